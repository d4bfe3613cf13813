import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

/** Returns the error text to show under the field, or nothing when the value passes. */
export type Validator = (text: string) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

/**
 * The fields of one form. Fields register while they are on screen; nothing is checked while the user
 * types, only when `validate()` runs (the submit button), and each field then shows its own message.
 */
export class FormValidator {
  private readonly fields = new Set<RegisteredField>();
  /** How many `validate()` runs have failed; see `useFocusFirstInvalid`. */
  failedChecks = 0;

  constructor(private readonly onFailed: () => void = () => {}) {}

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator (not just up to the first failure) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    if (!valid) {
      this.failedChecks += 1;
      this.onFailed();
    }
    return valid;
  }

  /** Hides every shown message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormValidator | undefined>(undefined);

/** One validator for the lifetime of the form's screen; a failed `validate()` redraws the caller. */
export function useFormValidator(): FormValidator {
  const [, redraw] = useState(0);
  const [form] = useState(() => new FormValidator(() => redraw((count) => count + 1)));
  return form;
}

const FOCUSABLE = [
  "input:not([type='hidden']):not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "button:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(", ");

/** Focuses the first field inside `root` marked invalid; a group hands the focus to its first control. */
function focusFirstInvalid(root: HTMLElement): void {
  const invalid = root.querySelector<HTMLElement>("[aria-invalid='true']");
  const target = invalid?.matches(FOCUSABLE) ? invalid : invalid?.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}

/**
 * After a check that failed (`failedChecks` went up), once the fields show what it found, moves the
 * focus to the first field in error inside `root`: a screen reader then reads its name, its invalid
 * state and its error, and a keyboard user is where the correction starts.
 */
export function useFocusFirstInvalid(root: RefObject<HTMLElement | null>, failedChecks: number): void {
  const handled = useRef(failedChecks);
  useEffect(() => {
    if (failedChecks === handled.current) return;
    handled.current = failedChecks;
    if (root.current) focusFirstInvalid(root.current);
  }, [root, failedChecks]);
}

/** What a checked form reads of its controller: its failed checks, and that the user edited it. */
export interface CheckedFormController {
  readonly fieldErrors: { readonly failedChecks: number };
  formEdited(): void;
}

/**
 * A form that the keyboard's Enter does not send by itself (its buttons do) and whose failed checks
 * move the focus to its first field in error. Given its controller (`form`), it takes the failed
 * checks from it and tells it of every change the user makes to its fields (typing, choosing,
 * ticking, picking a file); `failedChecks` and `onEdit` say the same for a form without one.
 */
export function CheckedForm({
  form,
  failedChecks = form?.fieldErrors.failedChecks ?? 0,
  className,
  onEdit = form && (() => form.formEdited()),
  children,
}: {
  form?: CheckedFormController;
  failedChecks?: number;
  className?: string;
  onEdit?: () => void;
  children: ReactNode;
}) {
  const root = useRef<HTMLFormElement>(null);
  useFocusFirstInvalid(root, failedChecks);
  return (
    <form
      ref={root}
      className={className}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onChange={onEdit}
    >
      {children}
    </form>
  );
}

/** Fields drawn inside take part in `form.validate()`. */
export function FormScope({ form, children }: { form: FormValidator; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Lets a field take part in the surrounding form: returns the message of the last `validate()`,
 * or undefined. `read` gives the field's current text when the form is validated.
 */
export function useFormField(validator: Validator | undefined, read: () => string): string | undefined {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, read });
  latest.current = { validator, read };
  const hasValidator = validator !== undefined;

  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.read()) ?? undefined;
        setError(message === null || message === "" ? undefined : message);
        return message === undefined || message === null || message === "";
      },
      reset() {
        setError(undefined);
      },
    });
  }, [form, hasValidator]);

  return hasValidator ? error : undefined;
}
