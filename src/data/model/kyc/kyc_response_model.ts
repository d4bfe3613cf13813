import { field, isJsonObject, type JsonValue, text, textForm } from "../../../core/utils/json_reader";
import type { PickedFile } from "../../../platform/platform";
import { Envelope } from "../global/envelope";

/** One field of the KYC form as the server defines it, with the user's answer. */
export class FormModel {
  /** The typed or chosen text; the file name for a file field. */
  fieldValue = "";
  pickedFile: PickedFile | undefined = undefined;
  /** Absent until a box of the field is first changed; kept in the order the boxes were ticked. */
  tickedOptions: string[] | undefined = undefined;

  constructor(
    /** Display name: label, hint and error messages. */
    readonly name: string,
    /** Submission key. */
    readonly label: string,
    readonly isRequired: string,
    readonly options: string[],
    readonly type: string,
  ) {}

  static fromJson(json: JsonValue): FormModel {
    const options = field(json, "options");
    return new FormModel(
      text(field(json, "name")),
      text(field(json, "label")),
      text(field(json, "is_required")),
      // A definition without a list of options is read as having none.
      Array.isArray(options) ? options.map(textForm) : [],
      text(field(json, "type")),
    );
  }

  /** The same definition with other options (the answer starts empty). */
  withOptions(options: string[]): FormModel {
    return new FormModel(this.name, this.label, this.isRequired, options, this.type);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      label: this.label,
      is_required: this.isRequired,
      options: this.options,
      type: this.type,
    };
  }
}

/** The form's fields in the order the server lists them; the member names carry no meaning. */
export class Form {
  constructor(readonly list: FormModel[]) {}

  static fromJson(json: JsonValue): Form {
    // An empty form often arrives as [] rather than {}.
    const members = Array.isArray(json) ? json : isJsonObject(json) ? Object.values(json) : [];
    return new Form(members.filter(isJsonObject).map(FormModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.list.map((item, index) => [String(index), item.toJson()]));
  }
}

/** The "data" of "api/kyc-form". */
export class KycData {
  constructor(readonly form?: Form) {}

  static fromJson(json: JsonValue): KycData {
    const form = field(json, "form");
    return new KycData(form === undefined || form === null ? undefined : Form.fromJson(form));
  }

  toJson(): Record<string, unknown> {
    return this.form ? { form: this.form.toJson() } : {};
  }
}

/** The answer of "api/kyc-form". */
export type KycResponseModel = Envelope<KycData>;

export const KycResponseModel = {
  /** The answer a failed load stands for. */
  empty: (): KycResponseModel => new Envelope<KycData>(undefined, undefined, undefined, undefined),
};
