import { isJsonObject, type JsonValue, jsonMembers, textForm } from "../../../core/utils/json_reader";
import { decoder, field, OMIT, text, wireRecord } from "../../../core/utils/wire_record";
import type { PickedFile } from "../../../platform/platform";
import { Envelope } from "../global/envelope";

/** One field of the KYC form as the server defines it, with the user's answer. */
export class FormModel extends wireRecord({
  /** Display name: label, hint and error messages. */
  name: text("name"),
  /** Submission key. */
  label: text("label"),
  isRequired: text("is_required"),
  // A definition without a list of options is read as having none.
  options: field<string[]>("options", {
    read: (value) => (Array.isArray(value) ? value.map(textForm) : []),
    write: (value) => value,
  }),
  type: text("type"),
}) {
  /** The typed or chosen text; the file name for a file field. */
  fieldValue = "";
  pickedFile: PickedFile | undefined = undefined;
  /** Absent until a box of the field is first changed; kept in the order the boxes were ticked. */
  tickedOptions: string[] | undefined = undefined;

  static override readonly fromJson = decoder(FormModel);

  /** The same definition with other options (the answer starts empty). */
  withOptions(options: string[]): FormModel {
    // The answer state copied along is reset by the new record's own field initialisers.
    return new FormModel({ ...this, options });
  }
}

/** The form's fields in the order the server lists them; the member names carry no meaning. */
export class Form {
  constructor(readonly list: FormModel[]) {}

  static fromJson(json: JsonValue): Form {
    // An empty form often arrives as [] rather than {}.
    const members = Array.isArray(json)
      ? json
      : isJsonObject(json)
        ? jsonMembers(json).map(([, item]) => item)
        : [];
    return new Form(members.filter(isJsonObject).map(FormModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.list.map((item, index) => [String(index), item.toJson()]));
  }
}

/** The "data" of "api/kyc-form". */
export class KycData extends wireRecord({
  form: field<Form | undefined>("form", {
    read: (value) => (value === undefined || value === null ? undefined : Form.fromJson(value)),
    write: (value) => value?.toJson() ?? OMIT,
  }),
}) {}

/** The answer of "api/kyc-form". */
export type KycResponseModel = Envelope<KycData>;

export const KycResponseModel = {
  /** The answer a failed load stands for. */
  empty: (): KycResponseModel => new Envelope<KycData>(undefined, undefined, undefined, undefined),
};
