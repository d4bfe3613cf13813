/*
 * Answers with the settings that generalSettings reads from the database on each request; the
 * route has no session guard.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { generalSettings } from "../lib/settings.js";

export function generalSettingRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get("/api/general-setting", async () =>
    ok("general_setting", "General setting data", { general_setting: generalSettings(ctx.db) }),
  );
}
