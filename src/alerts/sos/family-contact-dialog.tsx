/*
 * Draws one dialog for both adding and editing a family contact, with form.isEdit choosing the
 * wording, the icon and whether the counter shows. The state lives in the form controller: the
 * typed text, the chosen relation, the error messages and the saving flag are read from it, and
 * taps go back through chooseRelation and save. Both the dialog and its inputs are MobX observers,
 * so a change to an observable field they read redraws them without local state. The style classes
 * are built once, when the module loads.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { useSubmitOnEnter } from "../../framework/form";
import { styleClass } from "../../framework/style-class";
import { useTextField } from "../../framework/text-field";
import type { TextEditingController } from "../../framework/text-field";
import { h, r, sp, w } from "../../framework/units";
import { AppColors } from "../../shell/theme/app-colors";
import { textStyleHeadlineSmall, textStyleLabelLarge } from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { CustomButton } from "../../shell/widgets/custom-button";
import { lengthLimit } from "../../shell/widgets/custom-text-field";
import { Inkwell } from "../../shell/widgets/inkwell";
import { indianMobileNumber } from "../../shell/validators/indian-mobile-formatter";
import { NAME_MAX_LENGTH } from "../../shell/validators/text-limits";
import { LengthCounter } from "../../shell/widgets/length-counter";
import type { FamilyContactFormController } from "./family-contact-form.controller";
import { FAMILY_CONTACT_LIMIT } from "./helplines";
import { IconCircle, SosIconView } from "./sos-icon";
import { sosChipFill, sosGrey, sosInk } from "./sos-colors";

const BRAND = AppColors.accent;
/**
 * Both formatter lists live outside the components, so each render hands useTextField the same
 * array and not a new one.
 */
const mobileFormatters = [indianMobileNumber];
const nameFormatters = [lengthLimit(NAME_MAX_LENGTH)];

const labelClass = styleClass({
  ...textStyleLabelLarge(),
  fontWeight: 700,
  margin: `${h(14)} 0 ${h(6)}`,
  display: "block",
});

/**
 * Called twice at load, for the normal and the error border. The two results differ in colour
 * alone; the border stays 1.5px wide in both, so a field does not shift when its error appears.
 */
const fieldBox = (borderColor: string): string =>
  styleClass({
    display: "flex",
    alignItems: "center",
    border: `1.5px solid ${borderColor}`,
    borderRadius: r(10),
    padding: `0 ${w(12)}`,
    backgroundColor: AppColors.white,
  });
const fieldClass = fieldBox(AppColors.fieldBorder);
const fieldErrorClass = fieldBox(AppColors.fieldError);

/**
 * The surrounding box draws the border, so the input has none of its own. minWidth 0 lets the
 * input shrink below its natural width; without it, the mobile input could push past the box it
 * shares with the country code.
 */
const inputClass = styleClass({
  flex: "1 1 0",
  minWidth: 0,
  border: "none",
  outline: "none",
  backgroundColor: "transparent",
  padding: `${h(11)} 0`,
  fontSize: sp(14),
  fontFamily: "inherit",
});

const errorClass = styleClass({ color: AppColors.fieldError, fontSize: sp(12), marginTop: h(4) });
const counterClass = styleClass({
  color: sosGrey,
  fontSize: sp(12),
  marginTop: h(4),
  textAlign: "right",
});

/**
 * Null is the one value that draws nothing; an empty string would still leave an empty line. The
 * id passed in must be the input's id plus "-error", because TextInput builds its aria-describedby
 * that way.
 */
const FieldError = (props: { id: string; text: string | null }) =>
  props.text === null ? null : (
    <div id={props.id} className={errorClass}>
      {props.text}
    </div>
  );

/**
 * The text belongs to the controller and reaches the input through the binding. The mobile flag
 * switches the formatter, the input type, the on-screen keyboard and the capitalisation together,
 * so a field cannot end up with half of each kind.
 */
const TextInput = observer(function TextInput(props: {
  id: string;
  controller: TextEditingController;
  hint: string;
  error: string | null;
  mobile?: boolean;
}) {
  // The name limit here is the same NAME_MAX_LENGTH that the dialog gives to LengthCounter. Change
  // the two together, or the counter will show another limit than the one the input applies.
  const binding = useTextField(props.controller, {
    formatters: props.mobile ? mobileFormatters : nameFormatters,
  });
  const onKeyDown = useSubmitOnEnter();
  // The props after the spread win over props of the same name in the binding, so keep the spread
  // first. aria-describedby is set only while there is an error, since FieldError draws no element
  // for null and the reference would point at nothing.
  return (
    <input
      {...binding}
      onKeyDown={onKeyDown}
      id={props.id}
      placeholder={props.hint}
      className={inputClass}
      type={props.mobile ? "tel" : "text"}
      inputMode={props.mobile ? "tel" : "text"}
      autoCapitalize={props.mobile ? undefined : "words"}
      autoComplete="off"
      aria-invalid={props.error !== null}
      aria-describedby={props.error !== null ? `${props.id}-error` : undefined}
    />
  );
});

/**
 * Content taller than 92% of the available height scrolls inside the dialog. With border-box the
 * side padding counts towards the 90% width and does not widen it.
 */
const dialogClass = styleClass({
  boxSizing: "border-box",
  width: "90%",
  maxHeight: "92%",
  overflowY: "auto",
  backgroundColor: AppColors.white,
  borderRadius: r(20),
  padding: `${h(18)} ${w(18)}`,
});
const headerClass = styleClass({ display: "flex", alignItems: "center", gap: w(10) });
const headerTextClass = styleClass({ flex: "1 1 0" });
const titleClass = styleClass({ ...textStyleHeadlineSmall(), fontWeight: 800 });
const addedClass = styleClass({ fontSize: sp(12), color: sosGrey });
const closeClass = styleClass({ padding: w(4) });
/**
 * Wrapping is needed because there are nine or ten chips, ten when the stored relation is not one
 * of the standard ones.
 */
const relationsClass = styleClass({ display: "flex", flexWrap: "wrap", gap: w(6) });
const relationClass = styleClass({
  padding: `${h(5)} ${w(12)}`,
  borderRadius: r(16),
  fontSize: sp(12),
});
/**
 * The on and off classes set properties that relationClass leaves alone, so the look of a chip
 * does not depend on which rule comes later in the style sheet.
 */
const relationOnClass = styleClass({
  fontWeight: 700,
  backgroundColor: BRAND,
  color: AppColors.white,
});
const relationOffClass = styleClass({
  fontWeight: 500,
  backgroundColor: sosChipFill,
  color: sosInk,
});
const countryCodeClass = styleClass({ fontWeight: 700, fontSize: sp(14) });
/**
 * The thin line between the country code and the number is an empty span. It takes its height from
 * alignSelf "stretch"; under the centred alignment of the row it would collapse to nothing.
 */
const fieldRuleClass = styleClass({
  width: 1,
  alignSelf: "stretch",
  backgroundColor: "#dadce0",
  margin: `${h(8)} ${w(10)}`,
});
const gapClass = styleClass({ height: h(20) });
const savingClass = styleClass({ display: "flex", justifyContent: "center", padding: h(6) });

/** The add and edit dialogs of a family contact. */
export const FamilyContactDialog = observer(function FamilyContactDialog(props: {
  form: FamilyContactFormController;
}) {
  const { form } = props;
  // Serves the cross in the header. After a successful save the controller closes the dialog's
  // entry itself.
  const close = useCloseEntry();
  // A prefix unique to this instance keeps the labels tied to their own inputs. From it come the
  // name field's id, ending in "-name", and its message's id, ending in "-name-error".
  const id = useId();
  const nameId = `${id}-name`;
  const mobileId = `${id}-mobile`;
  // Used as the visible heading and as the accessible name of the group, so the two cannot differ.
  const title = form.isEdit ? "Edit Family Contact" : "Add Family Contact";
  // The "(2/5 added)" counter is left out when editing, as an edit does not change the number of
  // contacts. While isSaving is true the spinner takes the place of the button, so there is
  // nothing to tap a second time; save also guards itself against a repeated call.
  return (
    <div role="group" aria-label={title} className={dialogClass}>
      <div className={headerClass}>
        <IconCircle
          icon={form.isEdit ? "edit" : "person_add"}
          size={w(42)}
          iconSize={w(22)}
          color={BRAND}
          background="#FBF1E3"
        />
        <div className={headerTextClass}>
          <div className={titleClass}>{title}</div>
          {!form.isEdit && (
            <div className={addedClass}>
              ({form.contactCount}/{FAMILY_CONTACT_LIMIT} added)
            </div>
          )}
        </div>
        <Inkwell onTap={() => close()} aria-label="Close" className={closeClass}>
          <SosIconView icon="close" size={w(22)} color={sosInk} />
        </Inkwell>
      </div>

      <span className={labelClass}>Relation</span>
      <div className={relationsClass} role="radiogroup">
        {form.relations.map((relation) => {
          // The relation's text is both its identity and its React key, so the choices must be
          // distinct. relationChoices keeps them so: a stored "Cousin" is inserted once, before
          // "Other", while a stored "Friend" adds no second chip.
          const chosen = relation === form.relation;
          return (
            <Inkwell
              key={relation}
              onTap={() => form.chooseRelation(relation)}
              className={`${relationClass} ${chosen ? relationOnClass : relationOffClass}`}
            >
              <span role="radio" aria-checked={chosen}>
                {relation}
              </span>
            </Inkwell>
          );
        })}
      </div>

      <label htmlFor={nameId} className={labelClass}>
        Contact Name *
      </label>
      <div className={form.nameError !== null ? fieldErrorClass : fieldClass}>
        <TextInput
          id={nameId}
          controller={form.nameController}
          hint={form.isEdit ? "Contact Name" : "e.g. Papa, Brother, Priya"}
          error={form.nameError}
        />
      </div>
      <FieldError id={`${nameId}-error`} text={form.nameError} />
      <LengthCounter
        controller={form.nameController}
        maxLength={NAME_MAX_LENGTH}
        className={counterClass}
      />

      <label htmlFor={mobileId} className={labelClass}>
        Mobile Number (10 Digits) *
      </label>
      <div className={form.mobileError !== null ? fieldErrorClass : fieldClass}>
        <span className={countryCodeClass}>{form.countryCode}</span>
        <span className={fieldRuleClass} />
        <TextInput
          id={mobileId}
          controller={form.mobileController}
          hint="9876543210"
          error={form.mobileError}
          mobile
        />
      </div>
      <FieldError id={`${mobileId}-error`} text={form.mobileError} />

      <div className={gapClass} />
      {form.isSaving ? (
        <div className={savingClass}>
          <CircularSpinner width={w(30)} height={w(30)} strokeWidth={3} />
        </div>
      ) : (
        <CustomButton
          text={form.isEdit ? "Update Contact" : "Save Family Contact"}
          backgroundColor={BRAND}
          textColor={AppColors.white}
          radius={12}
          onTap={() => void form.save()}
          submitOnEnter
        />
      )}
    </div>
  );
});
