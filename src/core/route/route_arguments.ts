import type { RouteName } from "./route_names";

/** The steps of the sign-in chain still ahead, handed from one code screen to the next. */
export interface PendingSteps {
  isProfileIncomplete: boolean;
  isTwoFactorPending: boolean;
}

/** The unpaid order a checkout is for. */
export interface CheckoutOrder {
  planTitle: string;
  amount: string;
  orderId: string;
}

/** The argument each route is shown with; a route missing here takes none. */
export interface RouteArguments {
  "/email_verify_screen": PendingSteps & { needSmsVerification: boolean };
  "/sms_verify_screen": PendingSteps;
  "/two-factor-screen": Pick<PendingSteps, "isProfileIncomplete">;
  "/verify_password_screen": { email: string };
  "/reset_password_screen": { email: string; code: string };
  "/plan_payment_method_screen": CheckoutOrder;
  "/deposit_web_screen": { url: string };
}

export type RouteArgument<R extends RouteName> = R extends keyof RouteArguments
  ? RouteArguments[R]
  : undefined;

/** Holds a route's argument under the route's own name, so reading it back needs no cast. */
export type RouteArgumentStore = { [R in RouteName]?: RouteArgument<R> };

export function storeArgument<R extends RouteName>(
  name: R,
  argument: RouteArgument<R> | undefined,
): RouteArgumentStore {
  const store: RouteArgumentStore = {};
  store[name] = argument;
  return store;
}
