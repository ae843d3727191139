import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useId } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { useTextField } from "../../framework/text-field";
import type { TextEditingController } from "../../framework/text-field";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleHeadlineSmall, textStyleLabelLarge } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { CustomButton } from "../../shell/widgets/custom-button";
import { lengthLimit } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { digitsOnly } from "../../account/location/digits-only-formatter";
import type { FamilyContactFormController } from "./family-contact-form.controller";
import { FAMILY_CONTACT_LIMIT } from "./helplines";
import { IconCircle, SosIconView } from "./sos-icon";

const BRAND = AppColors.accent;
const mobileFormatters = [digitsOnly, lengthLimit(10)];

const label: CSSProperties = {
  ...textStyleLabelLarge(),
  fontWeight: 700,
  margin: `${h(14)} 0 ${h(6)}`,
  display: "block",
};

const fieldBox = (error: boolean): CSSProperties => ({
  display: "flex",
  alignItems: "center",
  border: `1.5px solid ${error ? AppColors.fieldError : AppColors.fieldBorder}`,
  borderRadius: r(10),
  padding: `0 ${w(12)}`,
  backgroundColor: "#ffffff",
});

const input: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  border: "none",
  outline: "none",
  backgroundColor: "transparent",
  padding: `${h(11)} 0`,
  fontSize: sp(14),
  fontFamily: "inherit",
};

const FieldError = (props: { id: string; text: string | null }) =>
  props.text === null ? null : (
    <div id={props.id} style={{ color: AppColors.fieldError, fontSize: sp(12), marginTop: h(4) }}>
      {props.text}
    </div>
  );

const TextInput = observer(function TextInput(props: {
  id: string;
  controller: TextEditingController;
  hint: string;
  error: string | null;
  mobile?: boolean;
}) {
  const binding = useTextField(props.controller, {
    formatters: props.mobile ? mobileFormatters : [],
  });
  return (
    <input
      {...binding}
      id={props.id}
      placeholder={props.hint}
      style={input}
      type={props.mobile ? "tel" : "text"}
      inputMode={props.mobile ? "tel" : "text"}
      autoCapitalize={props.mobile ? undefined : "words"}
      autoComplete="off"
      aria-invalid={props.error !== null}
      aria-describedby={props.error !== null ? `${props.id}-error` : undefined}
    />
  );
});

/** The add and edit dialogs of a family contact. */
export const FamilyContactDialog = observer(function FamilyContactDialog(props: {
  form: FamilyContactFormController;
}) {
  const { form } = props;
  const close = useCloseEntry();
  const id = useId();
  const nameId = `${id}-name`;
  const mobileId = `${id}-mobile`;
  const title = form.isEdit ? "Edit Family Contact" : "Add Family Contact";
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        boxSizing: "border-box",
        width: "90%",
        maxHeight: "92%",
        overflowY: "auto",
        backgroundColor: "#ffffff",
        borderRadius: r(20),
        padding: `${h(18)} ${w(18)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <IconCircle
          icon={form.isEdit ? "edit" : "person_add"}
          size={w(42)}
          iconSize={w(22)}
          color={BRAND}
          background="#FBF1E3"
        />
        <div style={{ flex: "1 1 0" }}>
          <div style={{ ...textStyleHeadlineSmall(), fontWeight: 800 }}>{title}</div>
          {!form.isEdit && (
            <div style={{ fontSize: sp(12), color: "#5f6368" }}>
              ({form.contactCount}/{FAMILY_CONTACT_LIMIT} added)
            </div>
          )}
        </div>
        <Inkwell onTap={() => close()} aria-label="Close" style={{ padding: w(4) }}>
          <SosIconView icon="close" size={w(22)} color="#3c4043" />
        </Inkwell>
      </div>

      <span style={label}>Relation</span>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(6) }} role="radiogroup">
        {form.relations.map((relation) => {
          const chosen = relation === form.relation;
          return (
            <Inkwell
              key={relation}
              onTap={() => form.chooseRelation(relation)}
              style={{
                padding: `${h(5)} ${w(12)}`,
                borderRadius: r(16),
                fontSize: sp(12),
                fontWeight: chosen ? 700 : 500,
                backgroundColor: chosen ? BRAND : "#f1f3f4",
                color: chosen ? "#ffffff" : "#3c4043",
              }}
            >
              <span role="radio" aria-checked={chosen}>
                {relation}
              </span>
            </Inkwell>
          );
        })}
      </div>

      <label htmlFor={nameId} style={label}>
        Contact Name *
      </label>
      <div style={fieldBox(form.nameError !== null)}>
        <TextInput
          id={nameId}
          controller={form.nameController}
          hint={form.isEdit ? "Contact Name" : "e.g. Papa, Brother, Priya"}
          error={form.nameError}
        />
      </div>
      <FieldError id={`${nameId}-error`} text={form.nameError} />

      <label htmlFor={mobileId} style={label}>
        Mobile Number (10 Digits) *
      </label>
      <div style={fieldBox(form.mobileError !== null)}>
        <span style={{ fontWeight: 700, fontSize: sp(14) }}>{form.countryCode}</span>
        <span
          style={{
            width: 1,
            alignSelf: "stretch",
            backgroundColor: "#dadce0",
            margin: `${h(8)} ${w(10)}`,
          }}
        />
        <TextInput
          id={mobileId}
          controller={form.mobileController}
          hint="9876543210"
          error={form.mobileError}
          mobile
        />
      </div>
      <FieldError id={`${mobileId}-error`} text={form.mobileError} />

      <div style={{ height: h(20) }} />
      {form.isSaving ? (
        <div style={{ display: "flex", justifyContent: "center", padding: h(6) }}>
          <CircularSpinner width={w(30)} height={w(30)} strokeWidth={3} />
        </div>
      ) : (
        <CustomButton
          text={form.isEdit ? "Update Contact" : "Save Family Contact"}
          backgroundColor={BRAND}
          textColor="#ffffff"
          radius={12}
          onTap={() => void form.save()}
        />
      )}
    </div>
  );
});
