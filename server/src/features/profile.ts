/*
 * Fills in and edits the user's profile, returns the account's data and changes a known password.
 * The completion and edit routes share readProfile for validation and save for the write, and
 * differ only in whether the profile is marked complete. The password route first proves the
 * current password under the account's attempt budget, then stores the new hash and drops the
 * other sessions.
 */
import type { FastifyInstance } from "fastify";
import { guard, sessionOf } from "../http/auth.js";
import type { Ctx } from "../http/context.js";
import { fail, ok, refuse } from "../http/envelope.js";
import { Check, checkNewPassword, formOf } from "../http/form.js";
import { PER_ADDRESS } from "../http/limits.js";
import { readForm } from "../http/multipart.js";
import { Attempts, accountSubject, checkPassword } from "../lib/attempts.js";
import { userRecord } from "../lib/records.js";
import { hashPassword } from "../lib/secrets.js";
import { generalSettings } from "../lib/settings.js";
import { iso } from "../lib/time.js";
import { userById } from "../lib/users.js";

/** Names and address, as both the completion and the edit forms send them. */
function readProfile(check: Check) {
  const profile = {
    firstname: check.required("firstname", 40),
    lastname: check.required("lastname", 40),
    address: check.optional("address", 255),
    state: check.optional("state", 80),
    zip: check.optional("zip", 20),
    city: check.optional("city", 80),
  };
  // Called after all the fields are read, so their errors are gathered together and nothing is
  // saved from a form that failed.
  check.done();
  return profile;
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const attempts = new Attempts(db);
  // Passing complete as false keeps profile_complete as it is, so an edit cannot reset it to 0.
  // Empty optional fields are written as NULL: sending a blank city erases the stored one.
  const save = (id: number, p: ReturnType<typeof readProfile>, complete: boolean) =>
    db
      .prepare(
        `UPDATE users SET firstname = ?, lastname = ?, address = ?, state = ?, zip = ?, city = ?,
          profile_complete = CASE WHEN ? THEN 1 ELSE profile_complete END, updated_at = ? WHERE id = ?`,
      )
      .run(
        p.firstname,
        p.lastname,
        p.address || null,
        p.state || null,
        p.zip || null,
        p.city || null,
        complete ? 1 : 0,
        iso(),
        id,
      );

  // The guard asks for "verified" but not "profile", because the users who need this route have
  // not completed their profile yet.
  app.post("/api/user-data-submit", { preHandler: guard(db, ["verified"]) }, async (req) => {
    const { user } = sessionOf(req);
    const { fields } = await readForm(req);
    // Completion happens once; later changes go through profile-setting.
    if (user.profile_complete === 1)
      return fail("already_completed", "You've already completed your profile.");
    save(user.id, readProfile(new Check(fields)), true);
    return ok("profile_completed", "Profile completed successfully");
  });

  app.get("/api/user-info", { preHandler: guard(db, ["verified"]) }, async (req) => {
    const { user, tv } = sessionOf(req);
    return ok("user_info", "User information", { user: userRecord(user, tv) });
  });

  app.post("/api/profile-setting", { preHandler: guard(db, ["verified", "profile"]) }, async (req) => {
    const { user } = sessionOf(req);
    const { fields } = await readForm(req);
    save(user.id, readProfile(new Check(fields)), false);
    // Read again because the session's user still holds the values from before the save.
    return ok("profile_updated", "Profile updated successfully", {
      user: userRecord(userById(db, user.id), 1),
    });
  });

  // Besides the attempt budget kept for the account, this route has a rate limit of its own.
  const changing = {
    preHandler: guard(db, ["verified"]),
    config: { rateLimit: PER_ADDRESS.currentPassword },
  };
  app.post("/api/change-password", changing, async (req) => {
    const { user, tokenId } = sessionOf(req);
    const form = formOf(req.body);
    const check = new Check(form);
    const current = check.password("current_password");
    const password = check.password("password");
    // Strong passwords are required unless the setting reads exactly "0", the same rule the reset
    // route applies.
    checkNewPassword(check, {
      password,
      confirmation: form.password_confirmation ?? "",
      strong: String(generalSettings(db).secure_password) !== "0",
    });
    check.done();
    const subject = accountSubject(user.id);
    // Runs after the form checks, so a new password that fails the rules is turned down before the
    // current one is tested.
    if (!(await checkPassword(attempts, { subject, password: current, hash: user.password })))
      return refuse("The current password doesn't match.", "invalid_password");
    // Comparing the two submitted texts is enough, since current has just been matched against the
    // stored hash.
    if (current === password) return refuse("The new password must be different from the current one.");
    // The transaction callback below is synchronous and cannot await, so the hash has to be ready
    // before it starts.
    const hash = await hashPassword(password);
    // Written as one step, so the password cannot change while the other sessions stay signed in.
    db.transaction(() => {
      db.prepare("UPDATE users SET password = ?, updated_at = ? WHERE id = ?").run(hash, iso(), user.id);
      // Other devices must sign in again with the new password; this one stays signed in.
      db.prepare("DELETE FROM tokens WHERE user_id = ? AND id <> ?").run(user.id, tokenId);
    })();
    return ok("password_changed", "Password changed successfully");
  });
}
