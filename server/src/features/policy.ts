/*
 * Serves the stored policy pages in id order, to anyone, with no guard on the route. Each row
 * keeps its page content as JSON text, which is parsed and has its origin placeholder filled in
 * for the current request before it is sent.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../http/context.js";
import { ok } from "../http/envelope.js";
import { origin } from "../http/origin.js";

export function policyRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get("/api/policy/pages", async (req) => {
    const rows = ctx.db
      .prepare("SELECT * FROM frontends WHERE data_keys = 'policy_pages.element' ORDER BY id")
      .all() as {
      id: number;
      data_keys: string;
      data_values: string;
      created_at: string;
      updated_at: string;
    }[];
    // Page images are stored relative to the server so the HTML works wherever it is published.
    const base = origin(req);
    return ok("policy_data", "Policy pages", {
      policy_pages: rows.map((r) => {
        // The parsed object replaces the JSON text of the same name, so clients get title and
        // description as fields; the other columns pass through unchanged.
        const values = JSON.parse(r.data_values) as { title: string; description: string };
        return {
          ...r,
          data_values: { ...values, description: values.description.replaceAll("{{origin}}", base) },
        };
      }),
    });
  });
}
