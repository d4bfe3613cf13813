/*
 * Exercises the KYC form from loading through answering to submission, with the real repo and API
 * client on top of a scripted `fetch`. `setUp` builds a fresh controller with its own answer
 * queues, storage and file chooser, so tests share only `shown`. The first group checks which
 * screen state each form answer leads to; the second loads `FULL_FORM`, answers it by field index
 * and checks the errors, the multipart body and what survives a failed submission.
 */
import { describe, expect, it, vi } from "vitest";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import { MemoryStorage } from "../../../platform/memory_storage";
import type { PickedFile } from "../../../platform/platform";
import {
  captureNotifications,
  FakeNavigation,
  type ScriptedAnswer,
  type SentRequest,
  scriptedFetch,
  TEST_BASE_URL,
} from "../../../testing/harness";
import { KycRepo } from "../../repo/kyc/kyc_repo";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { KycController } from "./kyc_controller";

type Answer = ScriptedAnswer;

const shown = captureNotifications();

/**
 * Builds one field definition as the server sends it. The label is derived from the name ("Full
 * Name" becomes "full_name") and serves as the submission key, while the name is what error
 * messages show. `extra` is spread last, so it overrides any default, such as `is_required`.
 */
const field = (name: string, type: string, extra: Record<string, unknown> = {}) => ({
  name,
  label: name.toLowerCase().replaceAll(" ", "_"),
  is_required: "required",
  extensions: type === "file" ? "jpg,png" : "",
  options: [],
  type,
  ...extra,
});

/** The demo platform's form: one field of each type. */
const FULL_FORM = {
  full_name: field("Full Name", "text"),
  home_address: field("Home Address", "textarea"),
  document_type: field("Document Type", "select", { options: ["Passport", "National ID"] }),
  gender: field("Gender", "radio", { options: ["Male", "Female"] }),
  source_of_funds: field("Source Of Funds", "checkbox", { options: ["Salary", "Business", "Savings"] }),
  occupation: field("Occupation", "text", { is_required: "optional" }),
  document_front: field("Document Front", "file"),
};

const formAnswer = (form: unknown, status = "success") => ({
  status: 200,
  body: JSON.stringify({
    remark: "kyc_form",
    status,
    message: { success: ["KYC field is below"] },
    data: { form },
  }),
});

/**
 * The name is a whole path and the blob has no type. The submission test relies on both: the part
 * is sent as "id.png" with a generic content type.
 */
const png: PickedFile = { name: "/storage/docs/id.png", blob: new Blob(["\x89PNG"]) };

/**
 * `formAnswers` and `submit` are used up one per request to their path, and `picked` one per
 * opening of the chooser. An undefined entry, or an exhausted `picked`, stands for a chooser
 * closed without a file.
 */
async function setUp(formAnswers: Answer[], submit: Answer[] = [], picked: (PickedFile | undefined)[] = []) {
  const queues: Record<string, Answer[]> = { "api/kyc-form": formAnswers, "api/kyc-submit": submit };
  // A request with no answer left, or to a path without a queue, behaves as if there were no
  // connection.
  const server = scriptedFetch((request) => queues[request.path]?.shift() ?? "offline");
  // The multipart bodies as sent, for the order and the type of their parts.
  const bodies: FormData[] = [];
  // Notes the form data and then forwards the call unchanged, so `server.sent` still records each
  // request.
  const fetcher: typeof fetch = (input, init) => {
    if (init?.body instanceof FormData) bodies.push(init.body);
    return server.fetcher(input, init);
  };
  const preferences = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
  await preferences.setString(PrefKeys.accessToken, "token-1");
  // A type other than "Bearer" makes the two requests distinguishable: loading the form sends
  // "Token token-1", whereas the submission sends "Bearer token-1" regardless.
  await preferences.setString(PrefKeys.accessType, "Token");
  // A mock, so that tests can also check the list of extensions the chooser was given.
  const pick = vi.fn(async (_: readonly string[]) => picked.shift());
  const client = new ApiClient(preferences, new FakeNavigation(), fetcher, TEST_BASE_URL);
  const controller = new KycController(new KycRepo(client), () => ({ pick }));
  return { controller, sent: server.sent, bodies, pick };
}

/**
 * The form request is in `sent` as well, so submissions have to be picked out by path.
 */
const submits = (sent: SentRequest[]) => sent.filter((r) => r.path === "api/kyc-submit");

const texts = () => shown.map((m) => [m.text, m.isError]);
/**
 * Takes all four flags together, so a test that expects one of them also proves the others are
 * off.
 */
const state = (c: KycController) => ({
  isLoading: c.isLoading,
  isAlreadyVerified: c.isAlreadyVerified,
  isUnderReview: c.isUnderReview,
  isNoDataFound: c.isNoDataFound,
});
const IDLE = { isLoading: false, isAlreadyVerified: false, isUnderReview: false, isNoDataFound: false };

describe("loading the form", () => {
  it("keeps the server's order and types, and starts each select on Select One", async () => {
    const { controller, sent } = await setUp([formAnswer(FULL_FORM)]);
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual(IDLE);
    // Only the select starts with a value; the other types start empty, the radio and the checkbox
    // included.
    expect(controller.formList.map((f) => [f.label, f.type, f.isRequired, f.fieldValue])).toEqual([
      ["full_name", "text", "required", ""],
      ["home_address", "textarea", "required", ""],
      ["document_type", "select", "required", "Select One"],
      ["gender", "radio", "required", ""],
      ["source_of_funds", "checkbox", "required", ""],
      ["occupation", "text", "optional", ""],
      ["document_front", "file", "required", ""],
    ]);
    // The placeholder is put in front of the server's options, so "Passport" is at index 1 here
    // although the server lists it first.
    expect(controller.formList[2]?.options).toEqual(["Select One", "Passport", "National ID"]);
    expect(sent.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["GET", "api/kyc-form", "Token token-1"],
    ]);
    expect(shown).toEqual([]);
  });

  // The last column holds the labels that remain in the form. A select without options is left
  // out, since there is nothing to choose, but a text field without an `options` key is kept. An
  // empty form counts as a loaded one: no flag is raised.
  it.each([
    ["an empty form object", {}, []],
    ["an empty form list", [], []],
    ["a select without options", { a: field("Country", "select") }, []],
    ["a definition without options", { a: { name: "Nick", label: "nick", type: "text" } }, ["nick"]],
    ["options that are numbers", { a: field("Size", "radio", { options: [10.0, 2] }) }, ["size"]],
  ])("reads %s", async (_, form, labels) => {
    const { controller } = await setUp([formAnswer(form)]);
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual(IDLE);
    expect(controller.formList.map((f) => f.label)).toEqual(labels);
  });

  it('draws the form of a status "Success", yet reports it: the notice compares exactly', async () => {
    const { controller } = await setUp([formAnswer({ a: field("Nick", "text") }, "Success")]);
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual(IDLE);
    expect(controller.formList.map((f) => f.label)).toEqual(["nick"]);
    // The answer carries only a success text, so the error notice falls back to the general
    // message.
    expect(texts()).toEqual([["Something went wrong", true]]);
  });

  // Two remarks have a state of their own and stay silent, even though the server sent an error
  // text with them. "Under_Review" is recognised despite its capitals. Other refusals end in No
  // Data Found with a notification, while a success without data ends there without one.
  it.each([
    [
      "already verified",
      '{"remark":"already_verified","status":"error","message":{"error":["You are already KYC verified."]}}',
      { isAlreadyVerified: true },
      [],
    ],
    [
      "under review",
      '{"remark":"Under_Review","status":"error","message":{"error":["Your KYC is under review."]}}',
      { isUnderReview: true },
      [],
    ],
    [
      "another refusal",
      '{"remark":"unverified","status":"error","message":{"error":["You need to verify your account first."]}}',
      { isNoDataFound: true },
      ["You need to verify your account first."],
    ],
    ["a refusal without texts", '{"status":"error"}', { isNoDataFound: true }, ["Something went wrong"]],
    ["success without data", '{"status":"success"}', { isNoDataFound: true }, []],
    ["a body that is not JSON", "<html>", { isNoDataFound: true }, ["Something went wrong"]],
  ])("shows the state for %s", async (_, body, flags, messages) => {
    const { controller } = await setUp([{ status: 200, body }]);
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual({ ...IDLE, ...flags });
    expect(shown.map((m) => m.text)).toEqual(messages);
  });

  // When no usable HTTP answer arrives, the reason is kept in `loadFailureReason` for the screen
  // to show, so a notification would say it twice.
  it.each([
    ["a server error", { status: 500, body: "{}" }, "Server Error"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("after %s shows No Data Found with the reason and no notification", async (_, answer, reason) => {
    const { controller } = await setUp([answer]);
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual({ ...IDLE, isNoDataFound: true });
    expect([controller.isLoadFailed, controller.loadFailureReason]).toEqual([true, reason]);
    expect(shown).toEqual([]);
  });

  // A retry is offered where another request may end differently, not where the server gave a
  // final or successful answer. The reason stays empty in these rows, as the server did answer
  // with status 200.
  it.each<[string, Answer, boolean]>([
    ["another refusal", { status: 200, body: '{"remark":"unverified","status":"error"}' }, true],
    ["a body that is not JSON", { status: 200, body: "<html>" }, true],
    ["success without data", { status: 200, body: '{"status":"success"}' }, false],
    ["already verified", { status: 200, body: '{"remark":"already_verified","status":"error"}' }, false],
  ])("offers to try again after %s: %s", async (_, answer, offered) => {
    const { controller } = await setUp([answer]);
    await controller.beforeInitLoadKycData();
    expect([controller.isLoadFailed, controller.loadFailureReason]).toEqual([offered, ""]);
  });

  it("trying again after a failed load draws the form", async () => {
    const { controller } = await setUp(["offline", formAnswer(FULL_FORM)]);
    await controller.beforeInitLoadKycData();
    await controller.beforeInitLoadKycData();
    expect(state(controller)).toEqual(IDLE);
    // The second load must clear what the first one left behind: both the failure mark and its
    // reason, besides filling in the seven fields.
    expect([controller.isLoadFailed, controller.loadFailureReason, controller.formList.length]).toEqual([
      false,
      "",
      7,
    ]);
  });
});

describe("answering and checking", () => {
  async function loaded(submit: Answer[] = [], picked: (PickedFile | undefined)[] = []) {
    const t = await setUp([formAnswer(FULL_FORM)], submit, picked);
    await t.controller.beforeInitLoadKycData();
    return t;
  }

  /** Answers every required field. */
  async function answerAll(c: KycController) {
    // Indexes follow the order of `FULL_FORM`. Note the argument order: `changeSelectedValue`
    // takes the value first, the radio and checkbox methods take the index first. Radio option 1
    // is "Female"; "2_true" ticks "Savings" and "0_true" then ticks "Salary". Index 5, the
    // optional occupation, is left blank.
    c.changeSelectedValue("Ada Lovelace", 0);
    c.changeSelectedValue("1 Main St", 1);
    c.changeSelectedValue("Passport", 2);
    c.changeSelectedRadioBtnValue(3, 1);
    c.changeSelectedCheckBoxValue(4, "2_true");
    c.changeSelectedCheckBoxValue(4, "0_true");
    // Counts as an answer only if the test put a file into `picked`; otherwise Document Front
    // stays missing.
    await c.pickFile(6);
  }

  it("names every missing required field, the select on Select One and an unticked checkbox included", async () => {
    const { controller, sent } = await loaded();
    // Ticking and then unticking leaves the checkbox without a choice, which must count as missing
    // just like one never touched.
    controller.changeSelectedCheckBoxValue(4, "1_true");
    controller.changeSelectedCheckBoxValue(4, "1_false");
    await controller.submitKycData();
    expect(submits(sent)).toEqual([]);
    // All errors arrive in one notification, one per line and in form order. Occupation is absent
    // from it because it is optional.
    expect(texts()).toEqual([
      [
        "Full Name is required\nHome Address is required\nDocument Type is required\nGender is required\nSource Of Funds is required\nDocument Front is required",
        true,
      ],
    ]);
  });

  // Despite its name, `hasError` returns the list of messages, empty when the form may be sent.
  // Only the exact mark "required" makes a field compulsory, and a field that can't be drawn must
  // not block the form, as the user could never fill it in.
  it.each([
    ["a required field of a type the screen cannot draw", { a: field("Selfie", "camera") }, []],
    ["a mark other than required", { a: field("Nick", "text", { is_required: "yes" }) }, []],
    [
      "an optional select left on Select One",
      { a: field("Title", "select", { is_required: "optional", options: ["Dr"] }) },
      [],
    ],
  ])("does not hold %s against the user", async (_, form, errors) => {
    const { controller } = await setUp([formAnswer(form)]);
    await controller.beforeInitLoadKycData();
    expect(controller.hasError()).toEqual(errors);
  });

  it.each([
    ["a text file", { name: "notes.txt", blob: new Blob(["x"]) }],
    ["a file without an extension", { name: "scan", blob: new Blob(["x"]) }],
  ])("refuses %s and keeps no file", async (_, file) => {
    const { controller, pick } = await loaded([], [file]);
    await controller.pickFile(6);
    // The field asks for "jpg,png" only; the chooser gets those first, followed by the further
    // types that are accepted for every file field here.
    expect(pick).toHaveBeenCalledWith(["jpg", "png", "jpeg", "pdf", "doc", "docx"]);
    expect(controller.formList[6]?.pickedFile).toBeUndefined();
    expect(texts()).toEqual([
      ["Document Front must be a file of type: jpg, png, jpeg, pdf, doc, docx", true],
    ]);
  });

  it("keeps the answer when the chooser is closed without a file", async () => {
    // The first pick yields the file, the second yields undefined, as when the chooser is
    // dismissed.
    const { controller } = await loaded([], [png, undefined]);
    await controller.pickFile(6);
    await controller.pickFile(6);
    expect(controller.formList[6]?.fieldValue).toBe("/storage/docs/id.png");
  });

  it("sends texts, the chosen options in ticking order and the file under its submission key", async () => {
    const { controller, sent, bodies } = await loaded(
      [
        {
          status: 200,
          body: '{"remark":"kyc_submitted","status":"success","message":{"success":["KYC data submitted successfully"]}}',
        },
      ],
      [png],
    );
    await answerAll(controller);
    await controller.submitKycData();

    // The only header is the authorization: the content type is left to `fetch`, which has to add
    // the multipart boundary itself.
    expect(submits(sent).map((r) => [r.method, r.headers])).toEqual([
      ["POST", { authorization: "Bearer token-1" }],
    ]);
    const [body] = bodies;
    const parts = [...body.entries()].map(([key, value]) => [
      key,
      typeof value === "string" ? value : value.name,
    ]);
    // The bracketed numbers count the ticks and not the options: "Savings" is option 2 but was
    // ticked first, so it goes under [0]. The blank occupation is not sent at all, and the file
    // name is the last part of the picked path.
    expect(parts).toEqual([
      ["full_name", "Ada Lovelace"],
      ["home_address", "1 Main St"],
      ["document_type", "Passport"],
      ["gender", "Female"],
      ["source_of_funds[0]", "Savings"],
      ["source_of_funds[1]", "Salary"],
      ["document_front", "id.png"],
    ]);
    const file = body.get("document_front");
    // `body.get` may also return text or null; the `instanceof` test narrows the type and turns
    // either of those into a failing value.
    expect(file instanceof File && file.type).toBe("application/octet-stream");
    expect(controller.isUnderReview).toBe(true);
    expect(texts()).toEqual([["KYC data submitted successfully", false]]);
    expect(controller.isSubmitLoading).toBe(false);
  });

  it("sends one submission for two taps in the same task", async () => {
    const ok = { status: 200, body: '{"status":"success"}' };
    // Two answers are queued so that a second request, if one were sent, would succeed and be
    // counted rather than fail as offline.
    const { controller, sent } = await loaded([ok, ok], [png]);
    await answerAll(controller);
    await Promise.all([controller.submitKycData(), controller.submitKycData()]);
    expect(submits(sent)).toHaveLength(1);
    expect(texts()).toEqual([["success", false]]);
  });

  it("sends only the later text of two fields with the same key, and nothing for an empty form", async () => {
    // The second field changes its name after the label was derived, so both keep the key "name"
    // and collide in the submission.
    const form = { a: field("Name", "text"), b: { ...field("Name", "text"), name: "Name again" } };
    const { controller, sent } = await setUp(
      [formAnswer(form)],
      [{ status: 200, body: '{"status":"success"}' }],
    );
    await controller.beforeInitLoadKycData();
    controller.changeSelectedValue("first", 0);
    controller.changeSelectedValue("second", 1);
    await controller.submitKycData();
    // One part remains under the shared key, with the text of the later field: "second" replaces
    // "first".
    expect(submits(sent).map((r) => [r.fields, r.files])).toEqual([[{ name: "second" }, {}]]);
    expect(texts()).toEqual([["success", false]]);
  });

  it.each([
    [
      "a refusal",
      {
        status: 200,
        body: '{"status":"error","message":{"error":["The Document Front is not a valid png file."]}}',
      },
      "The Document Front is not a valid png file.",
    ],
    ["a refusal without texts", { status: 422, body: '{"status":"error"}' }, "Request Failed"],
    ["a body that is not JSON", { status: 200, body: "<html>" }, "Something went wrong"],
    ["no connection", "offline" as const, "No internet connection"],
  ])("keeps every answer after %s and sends them again", async (_, answer, message) => {
    // The chooser has a single file to give, so the second submission can only pass the required
    // check if the first one's file was kept.
    const { controller, sent } = await loaded([answer, { status: 200, body: '{"status":"success"}' }], [png]);
    await answerAll(controller);
    await controller.submitKycData();
    expect(texts()).toEqual([[message, true]]);
    // The submit flag has to be off again, and the form must not count as under review, before
    // another attempt is possible.
    expect([controller.isUnderReview, controller.isSubmitLoading]).toEqual([false, false]);
    expect(controller.formList[0]?.fieldValue).toBe("Ada Lovelace");

    // Nothing is answered again in between: the kept answers alone must be enough for the request
    // to go out and succeed.
    await controller.submitKycData();
    expect(submits(sent)).toHaveLength(2);
    expect(controller.isUnderReview).toBe(true);
  });
});
