/*
 * Builds the whole SOS sheet: header, category chips, a scrolling list and the add button at the
 * bottom. All of it is drawn from one SOSEmergencyController, passed down as `c`. A chip tap
 * changes selectedCategory there, and the view read from the controller then decides which
 * helplines are listed and whether the contacts block appears above them. The parts that read
 * changing state are MobX observers, so each redraws by itself, and taps go back to the
 * controller, which decides about guests, limits and loading.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useCloseEntry } from "../../framework/entry-context";
import { styleClass } from "../../framework/style-class";
import { h, r, sp, w } from "../../framework/units";
import {
  textStyleBodyMedium,
  textStyleBodySmall,
  textStyleHeadlineMedium,
  textStyleTitleMedium,
} from "../../shell/theme/text-styles";
import { CircularSpinner } from "../../shell/widgets/circular-spinner";
import { Inkwell } from "../../shell/widgets/inkwell";
import { EMERGENCY_RED, FAMILY_CONTACT_LIMIT } from "./helplines";
import type { SosIcon } from "./helplines";
import { ContactCard, HelplineCard } from "./sos-cards";
import type { SOSEmergencyController } from "./sos-emergency.controller";
import { IconCircle, SosIconView } from "./sos-icon";
import { AppColors, withOpacity } from "../../shell/theme/app-colors";
import { sosChipFill, sosDeepRed, sosGrey, sosInk, sosNoticeTint, sosRedTint } from "./sos-colors";

type Props = { c: SOSEmergencyController };

/**
 * With a limit of 5, counter(3) gives "3/5". The chip, the contacts header and the add button
 * share it, so they show the count in one form.
 */
const counter = (n: number) => `${n}/${FAMILY_CONTACT_LIMIT}`;

const headerClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(12),
  padding: `0 ${w(18)}`,
});
/**
 * Takes the width left between the icon and the close button; minWidth 0 lets long text wrap there
 * and not widen the header.
 */
const headerTextClass = styleClass({ flex: "1 1 0", minWidth: 0 });
const headerTitleClass = styleClass({
  ...textStyleHeadlineMedium(),
  fontWeight: 800,
  color: EMERGENCY_RED,
});
const headerSubtitleClass = styleClass({ ...textStyleBodyMedium(), color: sosGrey });
const closeClass = styleClass({
  width: w(34),
  height: w(34),
  borderRadius: "50%",
  backgroundColor: sosChipFill,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flexShrink: 0,
});

const Header = (props: { onClose: () => void }) => (
  <div className={headerClass}>
    <IconCircle
      icon="warning"
      size={w(46)}
      iconSize={w(26)}
      color={EMERGENCY_RED}
      background={sosRedTint}
    />
    <div className={headerTextClass}>
      <div className={headerTitleClass}>Emergency SOS Services</div>
      <div className={headerSubtitleClass}>1-tap national helplines &amp; instant contacts</div>
    </div>
    <Inkwell onTap={props.onClose} aria-label="Close" className={`app-hit-area ${closeClass}`}>
      <SosIconView icon="close" size={w(20)} color={sosInk} />
    </Inkwell>
  </div>
);

/**
 * The chips scroll sideways when they do not fit, with the scrollbar hidden. In the sheet's
 * fixed-height column flexShrink 0 keeps the row at full height, so a long list below cannot
 * squeeze it.
 */
const chipsClass = styleClass({
  display: "flex",
  gap: w(8),
  overflowX: "auto",
  padding: `${h(12)} ${w(18)}`,
  flexShrink: 0,
  scrollbarWidth: "none",
});
const chipClass = styleClass({
  flexShrink: 0,
  display: "inline-flex",
  alignItems: "center",
  gap: w(6),
  padding: `${h(7)} ${w(14)}`,
  borderRadius: r(20),
  fontSize: sp(13),
});
const chipOnClass = styleClass({
  backgroundColor: EMERGENCY_RED,
  color: AppColors.white,
  fontWeight: 700,
});
const chipOffClass = styleClass({ backgroundColor: sosChipFill, color: sosGrey, fontWeight: 500 });
const countClass = styleClass({
  padding: `0 ${w(6)}`,
  borderRadius: r(10),
  fontSize: sp(11),
  fontWeight: 700,
});
/**
 * On the selected red chip the count sits on translucent white; on a grey chip, below, it sits on
 * solid white, so the badge stands out from either fill.
 */
const countOnClass = styleClass({ backgroundColor: withOpacity(AppColors.white, 0.25) });
const countOffClass = styleClass({ backgroundColor: AppColors.white });

const Chips = observer(function Chips({ c }: Props) {
  return (
    <div className={chipsClass}>
      {c.categories.map((label) => {
        // Categories are plain strings, and the label is at once the React key, the selection
        // value and the visible text. Labels must therefore be unique, and the literals "My
        // Contacts" and "All" compared in this module must match the controller's spelling
        // exactly, or the counter and headings disappear.
        const selected = label === c.selectedCategory;
        return (
          <Inkwell
            key={label}
            onTap={() => c.selectCategory(label)}
            aria-label={label === "My Contacts" ? `${label} ${counter(c.contactCount)}` : label}
            aria-pressed={selected}
            className={`app-hit-area ${chipClass} ${selected ? chipOnClass : chipOffClass}`}
            // Inline: the tap target's CSS class sets a transition of its own.
            style={{ transition: "background-color 180ms ease" }}
          >
            <span>{label}</span>
            {label === "My Contacts" && (
              <span className={`${countClass} ${selected ? countOnClass : countOffClass}`}>
                {counter(c.contactCount)}
              </span>
            )}
          </Inkwell>
        );
      })}
    </div>
  );
});

const sectionTitleClass = styleClass({
  ...textStyleTitleMedium(),
  fontWeight: 700,
  fontSize: sp(15),
});

const noticeClass = styleClass({
  padding: `${h(20)} ${w(16)}`,
  marginBottom: h(12),
  borderRadius: r(16),
  backgroundColor: sosNoticeTint,
  border: `1px dashed ${withOpacity(AppColors.error, 0.4)}`,
  textAlign: "center",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: h(8),
});
const noticeTextClass = styleClass({ ...textStyleBodySmall(), color: sosGrey });
const noticeButtonClass = styleClass({
  marginTop: h(4),
  padding: `${h(9)} ${w(18)}`,
  borderRadius: r(10),
  backgroundColor: EMERGENCY_RED,
  color: AppColors.white,
  fontWeight: 700,
  fontSize: sp(13),
});

/**
 * The one layout for the notices in the contacts block: failed load, sign-in needed and empty
 * list. It holds no logic; the caller chooses the words and what the button does.
 */
function NoticeCard(props: {
  icon: SosIcon;
  title: string;
  text: string;
  button: string;
  onTap: () => void;
}) {
  return (
    <div className={noticeClass}>
      <IconCircle
        icon={props.icon}
        size={w(56)}
        iconSize={w(30)}
        color={EMERGENCY_RED}
        background={sosRedTint}
      />
      <div className={sectionTitleClass}>{props.title}</div>
      <div className={noticeTextClass}>{props.text}</div>
      <Inkwell onTap={props.onTap} className={noticeButtonClass}>
        {props.button}
      </Inkwell>
    </div>
  );
}

const loadingClass = styleClass({ display: "flex", justifyContent: "center", padding: h(12) });
const contactsHeaderClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(8),
  marginBottom: h(10),
});
const contactsCountClass = styleClass({
  padding: `${h(1)} ${w(8)}`,
  borderRadius: r(10),
  backgroundColor: sosRedTint,
  color: EMERGENCY_RED,
  fontSize: sp(11),
  fontWeight: 700,
});
const spacerClass = styleClass({ flex: "1 1 0" });
const addNewClass = styleClass({
  color: EMERGENCY_RED,
  fontWeight: 700,
  fontSize: sp(13),
  padding: w(4),
});
const helplinesTitleClass = styleClass({ margin: `${h(8)} 0 ${h(10)}` });

/** The contacts block of "All" and "My Contacts". */
const ContactsBlock = observer(function ContactsBlock({ c }: Props) {
  // For a guest the list counts as empty whatever the controller holds, so no contact card can be
  // drawn and the branches below end at the sign-in notice.
  const contacts = c.isGuest ? [] : c.contacts;
  const n = contacts.length;
  // The pieces are collected in the order they appear on screen. As array children they need keys,
  // which keep each piece's identity when one before it comes or goes.
  const parts: ReactNode[] = [];
  // A failed reload keeps the contacts already loaded, so this notice can stand above existing
  // cards. Pressing Retry starts a load, and the notice goes while isLoadingContacts is true.
  if (c.contactsLoadFailed && !c.isLoadingContacts && !c.isGuest) {
    parts.push(
      <NoticeCard
        key="failed"
        icon="contacts"
        title="Family contacts not loaded"
        text="Your family contacts could not be loaded. The helplines still work."
        button="Retry"
        onTap={() => void c.loadContacts()}
      />,
    );
  }
  // The spinner is only for a load with nothing to show yet. With two contacts on screen a reload
  // goes to the next branch and leaves both cards in place, without flicker.
  if (c.isLoadingContacts && n === 0) {
    parts.push(
      <div key="loading" className={loadingClass}>
        <CircularSpinner width={w(26)} height={w(26)} strokeWidth={3} />
      </div>,
    );
  } else if (n > 0) {
    // The header's "+ Add New" is there only below the limit: at 4 of 5 it shows, at 5 of 5 it
    // does not. A contact without an id gets its position as key, such as "contact-2", which is
    // stable only while the order stays the same.
    parts.push(
      <div key="header" className={contactsHeaderClass}>
        <span className={sectionTitleClass}>My Family Contacts</span>
        <span className={contactsCountClass}>{counter(n)}</span>
        <span className={spacerClass} />
        {n < FAMILY_CONTACT_LIMIT && (
          <Inkwell onTap={() => c.showAddContactDialog()} className={`app-hit-area ${addNewClass}`}>
            + Add New
          </Inkwell>
        )}
      </div>,
      ...contacts.map((contact, i) => (
        <ContactCard key={contact.id ?? `contact-${i}`} contact={contact} c={c} />
      )),
    );
    // Under "All" the helpline cards follow the contacts directly, so they need a heading to
    // separate them. Without contacts this branch is not reached and the helplines start the list
    // with no heading.
    if (c.selectedCategory === "All") {
      parts.push(
        <div key="helplines" className={`${sectionTitleClass} ${helplinesTitleClass}`}>
          National Emergency Helplines
        </div>,
      );
    }
  } else if (c.selectedCategory === "My Contacts" && !c.isLoadingContacts) {
    // Guests and signed-in users press different words but the same method: showAddContactDialog
    // itself answers a guest with the sign-in prompt. Under "All" an empty list adds no such
    // notice, which leaves the helplines at the top.
    parts.push(
      c.isGuest ? (
        <NoticeCard
          key="empty"
          icon="contacts"
          title="Login Required for Personal Contacts"
          text="Please login to add and manage your emergency family contacts."
          button="Login to Add Contacts"
          onTap={() => c.showAddContactDialog()}
        />
      ) : (
        <NoticeCard
          key="empty"
          icon="contacts"
          title="No Family Contacts Added Yet"
          text="Add up to 5 family members or close friends for instant 1-tap emergency SOS alerts."
          button="+ Add Contact Now"
          onTap={() => c.showAddContactDialog()}
        />
      ),
    );
  }
  return <>{parts}</>;
});

/**
 * flexShrink 0 keeps the add button at full height below the list, so it stays in view while the
 * list scrolls.
 */
const addBarClass = styleClass({ padding: `${h(10)} ${w(18)} ${h(14)}`, flexShrink: 0 });
const addButtonClass = styleClass({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(8),
  padding: `${h(13)} 0`,
  borderRadius: r(14),
  color: AppColors.white,
  fontWeight: 700,
  fontSize: sp(14),
});

const AddButton = observer(function AddButton({ c }: Props) {
  const n = c.contacts.length;
  // Guest is tested first, so the contact count plays no part for a signed-out user. Otherwise 2
  // contacts give "+ Add Family Emergency Contact (2/5)" on red, and a full list gives the grey
  // variant. Grey does not mean disabled: the tap still reaches addButtonTap, which explains the
  // limit.
  const [icon, label, background]: [SosIcon, string, string] = c.isGuest
    ? [
        "login",
        "Login to Add Family Contacts",
        `linear-gradient(90deg, ${AppColors.error}, ${sosDeepRed})`,
      ]
    : n < FAMILY_CONTACT_LIMIT
      ? [
          "person_add",
          `+ Add Family Emergency Contact (${counter(n)})`,
          `linear-gradient(90deg, ${AppColors.error}, ${sosDeepRed})`,
        ]
      : ["check", "Family Contacts Full (5/5)", "linear-gradient(90deg, #9e9e9e, #757575)"];
  return (
    <div className={addBarClass}>
      <Inkwell onTap={() => c.addButtonTap()} className={addButtonClass} style={{ background }}>
        <SosIconView icon={icon} size={w(20)} color={AppColors.white} />
        {label}
      </Inkwell>
    </div>
  );
});

/**
 * The height is fixed, so the sheet keeps its size when a chip changes the content; the list alone
 * takes up the difference.
 */
const sheetClass = styleClass({
  height: h(566),
  display: "flex",
  flexDirection: "column",
  backgroundColor: AppColors.white,
  borderTopLeftRadius: r(28),
  borderTopRightRadius: r(28),
  boxShadow: "0 -6px 24px 0 rgba(0, 0, 0, 0.15)",
});
const handleClass = styleClass({
  width: w(42),
  height: h(4),
  backgroundColor: "#e0e0e0",
  borderRadius: r(20),
  margin: `${h(10)} auto ${h(12)}`,
  flexShrink: 0,
});
/**
 * minHeight 0 is needed for scrolling: without an allowance to shrink below its content, a flex
 * item can grow past the sheet and push the add button out. The zero basis gives it just the space
 * the other rows leave.
 */
const listClass = styleClass({
  flex: "1 1 0",
  minHeight: 0,
  overflowY: "auto",
  padding: `${h(4)} ${w(18)}`,
});

/** The SOS sheet: helplines for anyone, family contacts for a signed-in user. */
export const SOSEmergencyContent = observer(function SOSEmergencyContent({ c }: Props) {
  const close = useCloseEntry();
  // Reading the view inside the observer's render ties this component to the state behind it.
  // Helplines are keyed by number further down, so two entries with the same number must not be
  // listed together.
  const { helplines, showsContacts } = c.view;
  return (
    <div className={sheetClass}>
      <div className={handleClass} />
      <Header onClose={() => close()} />
      <Chips c={c} />
      <div data-testid="sos-list" className={listClass}>
        {showsContacts && <ContactsBlock c={c} />}
        {helplines.map((helpline) => (
          <HelplineCard key={helpline.number} helpline={helpline} c={c} />
        ))}
      </div>
      <AddButton c={c} />
    </div>
  );
});
