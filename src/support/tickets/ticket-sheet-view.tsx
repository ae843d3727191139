/*
 * Draws the support ticket sheet: category chips, a description field with a length counter, and a
 * submit button. TicketSheet keeps no state itself; it reads the model while rendering and sends
 * taps back through the model's two methods. The typed text takes another path: useTextField ties
 * the textarea to the model's controller, and the counter reads that same controller. The style
 * classes and the length formatter are built once, when the module loads.
 */
import { observer } from "mobx-react-lite";
import type { TextEditingController } from "../../framework/text-field";
import { useTextField } from "../../framework/text-field";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import { TEXT_MAX_LENGTH } from "../../shell/validators/text-limits";
import { CustomButton } from "../../shell/widgets/custom-button";
import { lengthLimit } from "../../shell/widgets/custom-text-field";
import { LengthCounter } from "../../shell/widgets/length-counter";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import { AppColors } from "../../shell/theme/app-colors";
import { supportCream, supportLine, supportMuted } from "../support-colors";

const accent = AppColors.accent;

/** What the ticket sheet reads and calls. */
export interface TicketSheetModel {
  readonly ticketCategories: readonly string[];
  readonly selectedTicketCategory: string;
  /**
   * Handed to the submit button as a function, so it is read when the button asks for it, not as a
   * fixed value taken during the sheet's render.
   */
  readonly isSubmittingTicket: boolean;
  /**
   * Holds the typed description. submitSupportTicket gets no text as an argument, so an
   * implementation has to take it from here.
   */
  readonly ticketDescriptionController: TextEditingController;
  selectTicketCategory(category: string): void;
  submitSupportTicket(): Promise<void>;
}

/**
 * With border-box sizing the padding and the border count inside the 100% width; without it the
 * field would stick out of the sheet by their sum.
 */
const descriptionClass = styleClass({
  width: "100%",
  boxSizing: "border-box",
  resize: "none",
  border: `1px solid ${supportLine}`,
  borderRadius: r(12),
  padding: `${h(10)} ${w(12)}`,
  fontFamily: "inherit",
  fontSize: sp(13),
  lineHeight: 1.4,
  color: AppColors.text,
  backgroundColor: "#FAFAFA",
});

/**
 * Kept outside the component so that the hook gets the same array on each render. The limit is the
 * constant the counter also receives, so the cut and the "/1000" shown cannot drift apart.
 */
const descriptionFormatters = [lengthLimit(TEXT_MAX_LENGTH)];
const counterClass = styleClass({
  fontSize: sp(12),
  color: supportMuted,
  textAlign: "right",
  marginTop: h(4),
});

const DescriptionField = observer(function DescriptionField(props: {
  controller: TextEditingController;
}) {
  // The hook's props are spread onto the textarea first, so the attributes written after the
  // spread win over any of the same name. Keep the spread first when adding attributes here.
  const field = useTextField<HTMLTextAreaElement>(props.controller, {
    formatters: descriptionFormatters,
  });
  return (
    <>
      <textarea
        {...field}
        rows={4}
        aria-label="Describe Your Issue:"
        placeholder="Please provide details (order ID, vehicle number, or description)..."
        className={descriptionClass}
      />
      <LengthCounter
        controller={props.controller}
        maxLength={TEXT_MAX_LENGTH}
        className={counterClass}
      />
    </>
  );
});

/**
 * The height is capped at the container's, padding included, and taller content scrolls inside the
 * sheet. Without the cap a small screen could push the submit button out of reach.
 */
const sheetClass = styleClass({
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(30),
  borderTopRightRadius: r(30),
  boxShadow: "0 -6px 24px 0 rgba(0, 0, 0, 0.15)",
  overflowY: "auto",
  maxHeight: "100%",
  padding: `${h(12)} ${w(20)} ${h(20)}`,
  boxSizing: "border-box",
});
/**
 * Only a drawn bar: it has no handler, and the opener turns dragging off.
 */
const handleClass = styleClass({
  width: w(42),
  height: h(4),
  backgroundColor: supportLine,
  borderRadius: r(20),
  margin: `0 auto ${h(14)}`,
});
const headerClass = styleClass({ display: "flex", alignItems: "center", gap: w(12) });
/**
 * flexShrink 0 keeps the circle round when the title and subtitle beside it need more room than
 * the row has.
 */
const agentClass = styleClass({
  width: r(42),
  height: r(42),
  borderRadius: "50%",
  backgroundColor: supportCream,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});
const titleClass = styleClass({ fontSize: sp(16), fontWeight: 700, color: AppColors.text });
const subtitleClass = styleClass({ fontSize: sp(12), color: supportMuted });
const labelClass = styleClass({
  fontSize: sp(13),
  fontWeight: 700,
  color: AppColors.text,
  margin: `${h(14)} 0 ${h(8)}`,
});
const categoriesClass = styleClass({ display: "flex", flexWrap: "wrap", gap: `${h(8)} ${w(8)}` });
const categoryClass = styleClass({
  padding: `${h(6)} ${w(12)}`,
  borderRadius: r(18),
  fontSize: sp(12),
});
/**
 * The border has the same colour as the fill, so it can't be seen, but it takes up the same 1px
 * per side as the unselected chip's border.
 */
const categoryOnClass = styleClass({
  border: `1px solid ${accent}`,
  backgroundColor: accent,
  color: AppColors.white,
  fontWeight: 700,
});
const categoryOffClass = styleClass({
  border: `1px solid ${supportLine}`,
  backgroundColor: AppColors.white,
  color: AppColors.text,
  fontWeight: 400,
});
const noticeClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginTop: h(12),
  padding: `${h(8)} ${w(10)}`,
  backgroundColor: supportCream,
  borderRadius: r(10),
  fontSize: sp(12),
  color: "#5C3A1E",
});
const submitClass = styleClass({ marginTop: h(16) });

/** The ticket sheet: category chips, the description, the submit button. */
export const TicketSheet = observer(function TicketSheet(props: { model: TicketSheetModel }) {
  // The model's fields are read off it during render, which is how the observer learns what to
  // redraw on. An implementation must make them observable, or a tapped chip would not change its
  // look.
  const m = props.model;
  return (
    <div className={sheetClass}>
      <div className={handleClass} />
      <div className={headerClass}>
        <div className={agentClass}>
          <SupportIconView icon="support_agent" size={r(24)} color={accent} />
        </div>
        <div>
          <div className={titleClass}>Raise Support Ticket</div>
          <div className={subtitleClass}>Our support team will assist you within 2-4 hours</div>
        </div>
      </div>
      <div className={labelClass}>Select Issue Category:</div>
      <div role="radiogroup" className={categoriesClass}>
        {m.ticketCategories.map((category) => {
          // Selection is by equal text, and the text is also the React key, so the categories must
          // be distinct. A selected category that is not in the list leaves all chips unselected.
          const selected = category === m.selectedTicketCategory;
          return (
            <Inkwell
              key={category}
              onTap={() => m.selectTicketCategory(category)}
              className={`${categoryClass} ${selected ? categoryOnClass : categoryOffClass}`}
            >
              <span role="radio" aria-checked={selected}>
                {category}
              </span>
            </Inkwell>
          );
        })}
      </div>
      <div className={labelClass}>Describe Your Issue:</div>
      <DescriptionField controller={m.ticketDescriptionController} />
      <div className={noticeClass}>
        <SupportIconView icon="info_outlined" size={r(16)} color={accent} />
        <span>A confirmation message will also be sent to your WhatsApp.</span>
      </div>
      <div className={submitClass}>
        <CustomButton
          text="Submit Support Ticket"
          backgroundColor={accent}
          textColor={AppColors.white}
          radius={r(12)}
          isLoading={() => m.isSubmittingTicket}
          onTap={() => void m.submitSupportTicket()}
        />
      </div>
    </div>
  );
});
