import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { ResponseModel } from "../../model/global/response_model";
import type { MyReferralRepo } from "../../repo/referral/my_referral_repo";
import { MyReferralController } from "./my_referral_controller";

let shown: string[];
beforeEach(() => {
  shown = [];
  CustomSnackBar.setPresenter((message) => shown.push(message.text));
});
afterEach(() => CustomSnackBar.setPresenter(undefined));

function controllerAnswering(response: ResponseModel): MyReferralController {
  const repo = { getMyReferralData: async () => response } as Pick<MyReferralRepo, "getMyReferralData">;
  return new MyReferralController(repo as MyReferralRepo);
}

describe("MyReferralController.loadMyReferralData", () => {
  it.each([
    [
      "success",
      new ResponseModel(
        200,
        "Success",
        '{"status": "Success", "data": {"referrals": [{"id": 2, "username": "bob", "level": "1"}, {"id": 3, "username": "eve", "level": 2}]}}',
      ),
      ["bob", "eve"],
      [],
    ],
    [
      "success without referrals",
      new ResponseModel(200, "Success", '{"status": "success", "data": {}}'),
      [],
      [],
    ],
    [
      "an error envelope",
      new ResponseModel(200, "Success", '{"status": "error", "message": {"error": ["Not allowed"]}}'),
      [],
      ["Not allowed"],
    ],
    [
      "an error envelope without messages",
      new ResponseModel(200, "Success", '{"status": "error"}'),
      [],
      ["Something went wrong"],
    ],
    ["a refused request", new ResponseModel(401, "Unauthorized", ""), [], ["Unauthorized"]],
    [
      "a body that is not JSON",
      new ResponseModel(200, "Success", "<html></html>"),
      [],
      ["Something went wrong"],
    ],
    [
      "a username that is not a string",
      new ResponseModel(200, "Success", '{"status": "success", "data": {"referrals": [{"username": 5}]}}'),
      [],
      ["Something went wrong"],
    ],
  ])("after %s ends loading with the users shown", async (_name, response, users, messages) => {
    const c = controllerAnswering(response);
    await c.loadMyReferralData();
    expect([c.isLoading, c.referralList.map((r) => r.username), shown]).toEqual([false, users, messages]);
  });
});
