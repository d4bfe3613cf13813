// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FocusNode, TextEditingController } from "../../core/utils/text_editing";
import { CustomAmountTextField } from "./CustomAmountTextField";
import { CustomCheckBox } from "./CustomCheckBox";
import { CustomDropDownTextField } from "./CustomDropDownTextField";
import { CustomRadioButton } from "./CustomRadioButton";
import { CustomTextField } from "./CustomTextField";
import { CheckedForm, FormScope, FormValidator, useFormValidator } from "./form_validation";
import { OtpCodeField } from "./OtpCodeField";
import { RoundedButton } from "./RoundedButton";
import { RoundedLoadingBtn } from "./RoundedLoadingBtn";

// Queries through `screen` search the whole document, so a tree left over from an earlier test
// would give second matches for labels such as "Password", and the `getBy` queries throw on more
// than one match.
afterEach(cleanup);

describe("CustomTextField", () => {
  it("hides a password until the eye is tapped, and hides it again on the next tap", () => {
    render(<CustomTextField labelText="Password" isPassword isShowSuffixIcon />);
    // The element is looked up once and kept. Both taps must change the type of this same input,
    // because one mounted anew would leave this reference with its old type, and a real user would
    // lose the caret.
    const input = screen.getByLabelText("Password");
    expect(input.getAttribute("type")).toBe("password");

    fireEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input.getAttribute("type")).toBe("text");

    fireEvent.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input.getAttribute("type")).toBe("password");
  });

  // The flag changes the button's accessible name while the callback stays the same, so finding
  // the button by that name checks the flag and the tap checks the callback.
  it.each([
    [false, "Choose picture"],
    [true, "Show options"],
  ])("with isDropDownIcon %s the action icon is %j and runs onSuffixTap", (isDropDownIcon, name) => {
    const onSuffixTap = vi.fn();
    render(
      <CustomTextField
        labelText="Front side"
        isShowSuffixIcon
        isIcon
        isDropDownIcon={isDropDownIcon}
        onSuffixTap={onSuffixTap}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name }));
    expect(onSuffixTap).toHaveBeenCalledOnce();
  });

  it("a read-only chooser without a label shows its hint as a plain field, one Tab stop: its button", () => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomTextField
        labelText=""
        hintText="Select Country"
        readOnly
        onTap={onTap}
        isShowSuffixIcon
        isIcon
        isDropDownIcon
        onSuffixTap={onTap}
        suffixLabel="Select Country"
      />,
    );
    expect(container.querySelector(".ctf--floating")).toBeNull();
    const input = screen.getByPlaceholderText("Select Country");
    // With -1 the input can still take the focus from code, as `focusFirstInvalid` does after a
    // failed check, but Tab skips it. That leaves the button as the single stop for what is one
    // control to the user.
    expect(input.tabIndex).toBe(-1);
    expect(screen.getByRole("button", { name: "Select Country" }).tabIndex).toBe(0);
    // Focused by a failed check, the input opens the chooser from the keyboard as well.
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.keyDown(input, { key: " " });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("writes each change to the controller and reports it; submitting moves the focus on", () => {
    const controller = new TextEditingController("");
    // This node is the only link between the two fields: the first gets it as `nextFocus`, the
    // second as its own `focusNode`. Neither knows the other's element.
    const next = new FocusNode();
    const onChanged = vi.fn();
    render(
      <>
        <CustomTextField
          labelText="Username"
          controller={controller}
          nextFocus={next}
          onChanged={onChanged}
        />
        <CustomTextField labelText="Password" focusNode={next} isPassword />
      </>,
    );
    const username = screen.getByLabelText("Username");
    fireEvent.change(username, { target: { value: "demo" } });
    expect(controller.text).toBe("demo");
    expect(onChanged).toHaveBeenCalledWith("demo");

    // `fireEvent.change` does not move the focus, so it is put on the field by hand before Enter
    // is expected to carry it onwards.
    username.focus();
    fireEvent.keyDown(username, { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByLabelText("Password"));

    // The other direction: the controller is changed from outside any React event, and `act` makes
    // sure the redraw it causes is finished before the input's value is read.
    act(() => controller.clear());
    expect((username as HTMLInputElement).value).toBe("");
  });

  it("with onSubmitted, the action key sends the form and leaves the focus where it is", () => {
    const onSubmitted = vi.fn();
    // The password field gets a `nextFocus` as well as `onSubmitted`, so the unmoved focus below
    // shows that `onSubmitted` takes precedence, not merely that there was nowhere to go.
    const next = new FocusNode();
    render(
      <>
        <CustomTextField labelText="Password" nextFocus={next} onSubmitted={onSubmitted} isPassword />
        <CustomTextField labelText="Other" focusNode={next} />
      </>,
    );
    const password = screen.getByLabelText("Password");
    password.focus();
    fireEvent.keyDown(password, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(password);
    // Enter during a composition confirms a candidate in an input method and is not meant for the
    // form. The count therefore has to stay at one after this second key press.
    fireEvent.keyDown(password, { key: "Enter", isComposing: true });
    expect(onSubmitted).toHaveBeenCalledOnce();
  });

  it("shows validator messages only when the form is validated", () => {
    const form = new FormValidator();
    // Follows the `Validator` contract: a text is the message to show, undefined means the value
    // passes.
    const required = (label: string) => (text: string) => (text === "" ? `Please enter ${label}` : undefined);
    render(
      <FormScope form={form}>
        <CustomTextField labelText="Username" validator={required("username")} />
        <CustomTextField labelText="Password" validator={required("password")} isPassword />
      </FormScope>,
    );
    // The value goes to "x" and back because setting an empty input to an empty text is no change
    // and React would report none. The field ends up touched and invalid, yet silent, as
    // `validate()` has not run.
    fireEvent.change(screen.getByLabelText("Username"), { target: { value: "x" } });
    fireEvent.change(screen.getByLabelText("Username"), { target: { value: "" } });
    expect(screen.queryByText("Please enter username")).toBeNull();

    // Starts as the opposite of the expected result, so the assertion also proves that the
    // callback ran. The second check likewise has to turn false into true.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("Please enter username")).toBeTruthy();
    // Both messages appear after one run because `FormValidator.validate` calls `field.validate()`
    // before it combines the result with `valid`. With the operands swapped, the failed username
    // would short-circuit the password's check and its message would be missing.
    expect(screen.getByText("Please enter password")).toBeTruthy();
    expect(screen.getByLabelText("Username").getAttribute("aria-invalid")).toBe("true");

    fireEvent.change(screen.getByLabelText("Username"), { target: { value: "demo" } });
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "Demo@1234" } });
    // It takes another run to take the messages away: in `useFormField` a passing validator sets
    // the stored error back to undefined, and typing alone does not touch that state.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/Please enter/)).toBeNull();
  });
});

describe("CustomDropDownTextField", () => {
  it("drops empty texts, from the caller's list as well, and reports the chosen item", () => {
    // Empty texts stand at the start, in the middle and at the end, so a removal that skips an
    // element after deleting one, or that trims just the ends, would be noticed.
    const list = ["", "Passport", "", "Driving licence", ""];
    const onChanged = vi.fn();
    render(<CustomDropDownTextField selectedValue="" list={list} onChanged={onChanged} label="Document" />);
    const select = screen.getByRole("combobox", { name: "Document" });
    // Disabled options cannot be picked, so they are left out of the comparison; what counts is
    // the values a user could actually choose.
    const choosable = [...select.querySelectorAll("option")].filter((o) => !o.disabled).map((o) => o.value);
    expect(choosable).toEqual(["Passport", "Driving licence"]);
    // The caller's own array is changed in place, from five entries to two. Whoever passes a list
    // must expect its indexes to shift and must not pass one that is frozen or needed unchanged
    // elsewhere.
    expect(list).toEqual(["Passport", "Driving licence"]);

    fireEvent.change(select, { target: { value: "Driving licence" } });
    expect(onChanged).toHaveBeenCalledWith("Driving licence");
  });
});

describe("CustomCheckBox", () => {
  // The report is the row's index, an underscore and the state after the tap. With a, b and c
  // ticked, tapping row 2 unticks c and gives "2_false"; with only a and b ticked, the same tap
  // gives "2_true".
  it.each([
    [["a", "b", "c"], 2, "2_false"],
    [["a", "b"], 2, "2_true"],
    [[], 0, "0_true"],
  ])("with %j ticked, tapping row %i reports %s", (selected, row, expected) => {
    const onChanged = vi.fn();
    render(<CustomCheckBox selectedValue={selected} list={["a", "b", "c"]} onChanged={onChanged} />);
    fireEvent.click(screen.getAllByRole("checkbox")[row]);
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it("draws nothing for an empty list", () => {
    const { container } = render(<CustomCheckBox list={[]} onChanged={() => {}} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe("OtpCodeField", () => {
  it("reports the whole code on each change and keeps digits only", () => {
    const onChanged = vi.fn();
    render(<OtpCodeField onChanged={onChanged} />);
    const input = screen.getByLabelText("Verification code");
    fireEvent.change(input, { target: { value: "123456" } });
    expect(onChanged).toHaveBeenLastCalledWith("123456");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    expect(input.getAttribute("maxlength")).toBe("6");
  });

  it("a pasted whole code replaces what was typed", () => {
    const onChanged = vi.fn();
    const onComplete = vi.fn();
    render(<OtpCodeField onChanged={onChanged} onComplete={onComplete} />);
    const input = screen.getByLabelText("Verification code");
    fireEvent.change(input, { target: { value: "12" } });
    // A scripted paste event inserts nothing by itself, so the new value can come only from the
    // field's own handling. It drops the spaces and the dash, turning " 654-321 " into 654321, and
    // replaces the typed 12 instead of adding to it.
    fireEvent.paste(input, { clipboardData: { getData: () => " 654-321 " } });
    expect(onChanged).toHaveBeenLastCalledWith("654321");
    expect(onComplete).toHaveBeenCalledWith("654321");
    expect((input as HTMLInputElement).value).toBe("654321");
  });

  it("as a PIN, shows dots instead of digits and offers nothing to autofill", () => {
    const { container } = render(<OtpCodeField label="PIN" secret value="4821" onChanged={() => {}} />);
    const input = screen.getByLabelText("PIN");
    expect([input.getAttribute("type"), input.getAttribute("autocomplete")]).toEqual(["password", "off"]);
    // An input's value is not part of `textContent`, so this reads the drawn cells alone: four
    // digits in 4821, four dots, and no digit among them.
    expect(container.textContent).toBe("••••");
  });

  it("is read once, from its input: the drawn cells are hidden from assistive technology", () => {
    render(<OtpCodeField onChanged={() => {}} value="42" />);
    // Role queries pass over what is hidden from assistive technology, while the text queries
    // below do not. That is why the digits can still be found there and their hidden ancestor
    // checked.
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
    for (const digit of ["4", "2"])
      expect(screen.getByText(digit).closest("[aria-hidden='true']")).not.toBeNull();
  });
});

/** A submit button that turns into the loading button while `send` runs, as the forms do. */
function SubmitRow({ send }: { send: () => Promise<void> }) {
  // The two buttons are different components in the same place, so each switch of `busy` removes
  // one element and mounts another. The browser drops the focus with the removed element unless
  // the new button takes it over.
  const [busy, setBusy] = useState(false);
  return (
    <div>
      {busy ? (
        <RoundedLoadingBtn />
      ) : (
        <RoundedButton
          text="Submit"
          press={() => {
            setBusy(true);
            // `finally` passes a rejection on and nothing here catches it, so `send` must resolve
            // even when the request was refused.
            void send().finally(() => setBusy(false));
          }}
        />
      )}
    </div>
  );
}

describe("submit buttons", () => {
  it("keep the focus through the loading button and back after a failed submit", async () => {
    // Controllers never throw: a refused request ends like any other, with the button back.
    let answer = () => {};
    // The promise's executor runs when `send` is called, that is at the click; until then `answer`
    // is still the empty function. Calling it later ends the request at a moment the test chooses.
    render(<SubmitRow send={() => new Promise<void>((done) => (answer = done))} />);
    const submit = screen.getByRole("button", { name: "Submit" });
    submit.focus();
    fireEvent.click(submit);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Loading" }));
    // Resolving only queues the `finally` step, so the button is not back when `answer()` returns.
    // The awaited `act` lets that step and its redraw finish first.
    await act(async () => answer());
    // The button is looked up again because `submit` refers to the element removed when loading
    // began.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Submit" }));
  });

  it("leave the focus alone when the one that had it is not replaced in its place", () => {
    const { rerender } = render(
      <>
        <div>
          <RoundedButton text="Gone" press={() => {}} />
        </div>
        <input aria-label="Elsewhere" />
      </>,
    );
    screen.getByRole("button", { name: "Gone" }).focus();
    // The first `div` stays but loses its button, and the new button arrives in another parent
    // after the input. It is no successor of the one that had the focus, so it must not claim it.
    rerender(
      <>
        <div />
        <input aria-label="Elsewhere" />
        <div>
          <RoundedButton text="New" press={() => {}} />
        </div>
      </>,
    );
    expect(document.activeElement).not.toBe(screen.getByRole("button", { name: "New" }));
  });
});

const requireText = (text: string) => (text === "" ? "Please enter it" : undefined);

/** Two validated fields and the button that checks them, as the sign-in forms have. */
function CheckedLogin() {
  // A failed `validate()` raises `failedChecks` and redraws this component, which hands the new
  // count to `CheckedForm`, whose effect then moves the focus. Without that redraw the form would
  // keep its old count and the focus would stay on the button.
  const form = useFormValidator();
  return (
    <FormScope form={form}>
      <CheckedForm failedChecks={form.failedChecks}>
        <CustomTextField labelText="Username" validator={requireText} />
        <CustomTextField labelText="Password" validator={requireText} />
        <RoundedButton text="Login" press={() => form.validate()} />
      </CheckedForm>
    </FormScope>
  );
}

describe("a failed check", () => {
  const noop = () => {};
  // Each field in its error state, and the control that should then have the focus.
  it.each<[string, (error?: string) => ReactNode, () => HTMLElement]>([
    [
      "a text field",
      (error) => <CustomTextField labelText="Name" errorText={error} required />,
      () => screen.getByLabelText("Name"),
    ],
    [
      "an amount",
      (error) => <CustomAmountTextField currency="BTC" errorText={error} required />,
      () => screen.getByLabelText("Amount"),
    ],
    [
      "a drop-down",
      (error) => (
        <CustomDropDownTextField
          label="Gateway"
          list={["A", "B"]}
          onChanged={noop}
          errorText={error}
          required
        />
      ),
      () => screen.getByLabelText("Gateway"),
    ],
    [
      "a radio group",
      (error) => (
        <CustomRadioButton
          title="Gender"
          list={["M", "F"]}
          selectedIndex={-1}
          onChanged={noop}
          errorText={error}
          required
        />
      ),
      () => screen.getAllByRole("radio")[0] as HTMLElement,
    ],
    [
      "a check box group",
      (error) => (
        <CustomCheckBox
          label="Funds"
          list={["Salary", "Savings"]}
          onChanged={noop}
          errorText={error}
          required
        />
      ),
      () => screen.getAllByRole("checkbox")[0] as HTMLElement,
    ],
    [
      "a code",
      (error) => <OtpCodeField onChanged={noop} errorText={error} required />,
      () => screen.getByLabelText("Verification code"),
    ],
  ])(
    "marks %s invalid and required, describes it by its text and moves the focus to it",
    (_, field, control) => {
      // Both renders use the same tree, so the second updates the mounted form.
      // `useFocusFirstInvalid` remembers the count it was mounted with and acts only on a
      // different one: 0 then 1 moves the focus, while mounting at 1 would not.
      const form = (failedChecks: number, error?: string) => (
        <CheckedForm failedChecks={failedChecks}>
          <button type="button">Submit</button>
          {field(error)}
        </CheckedForm>
      );
      const { rerender } = render(form(0));
      screen.getByRole("button", { name: "Submit" }).focus();
      // Without an error the attribute must be absent altogether, not just set to false.
      expect(document.querySelector("[aria-invalid]")).toBeNull();

      // The count and the error arrive in one render. The effect runs after the field has been
      // marked, so its search for `aria-invalid` finds something; a count sent ahead of the error
      // would be used up with no field to focus.
      rerender(form(1, "It is required"));
      expect(document.activeElement).toBe(control());
      // `closest` starts at the control itself, so this accepts a marked input as well as a marked
      // group around it, the same two cases `focusFirstInvalid` handles.
      const marked = control().closest<HTMLElement>("[aria-invalid='true']");
      // The whole attribute is used as one id, so the description must name exactly one element; a
      // list of ids would find nothing here.
      const described = document.getElementById(marked?.getAttribute("aria-describedby") ?? "");
      expect(described?.textContent).toBe("It is required");
      const group = control().closest("fieldset");
      // ARIA does not provide `aria-required` for a plain group, so a fieldset may state it in its
      // legend instead. Either form is enough.
      const required =
        marked?.getAttribute("aria-required") === "true" ||
        group?.querySelector("legend")?.textContent?.includes("required");
      expect(required).toBe(true);
    },
  );

  it("of the field validators moves the focus to the first field that failed", () => {
    render(<CheckedLogin />);
    // Only the password is left empty, so the focus has to pass over the valid first field to
    // reach the failing one.
    fireEvent.change(screen.getByLabelText("Username"), { target: { value: "demo" } });
    const login = screen.getByRole("button", { name: "Login" });
    login.focus();
    fireEvent.click(login);
    expect(document.activeElement).toBe(screen.getByLabelText("Password"));
    // A check that passes leaves the focus where it is.
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "x" } });
    // A passing check leaves `failedChecks` at 1, the count already handled, so the effect has no
    // reason to run and the button keeps the focus.
    login.focus();
    fireEvent.click(login);
    expect(document.activeElement).toBe(login);
  });
});
