/*
 * Draws the support conversation as a column of bot header, message list and input bar, with a
 * clear button in the app bar. The screen keeps no conversation state itself: it obtains one
 * controller from the container and hands it to the list, the input bar and the clear dialog. As
 * an observer it renders again when observable state it has read changes, and after each render it
 * asks the controller to scroll and to check its data.
 */
import { useLayoutEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { container } from "../../framework/container";
import { styleClass } from "../../framework/style-class";
import { tr } from "../../framework/tr";
import { h, r, sp, w } from "../../framework/units";
import { textStyleHeadlineMedium } from "../../shell/theme/text-styles";
import { CustomAppBar } from "../../shell/widgets/custom-app-bar";
import { CustomScaffold } from "../../shell/widgets/custom-scaffold";
import { FromNextFrame } from "../../shell/widgets/from-next-frame";
import { Inkwell } from "../../shell/widgets/inkwell";
import { SupportIconView } from "../chat/chat-icon";
import { BotAvatar, guestGate } from "./chat-bubble";
import { ink } from "./chat-style";
import { showClearChatDialog } from "./clear-chat-dialog";
import { HelpSupportController } from "./help-support.controller";
import { InputBar } from "./input-bar";
import { MessageList } from "./message-list";
import "./help-support.css";
import { AppColors } from "../../shell/theme/app-colors";
import { supportOnline, supportRule } from "../support-colors";

/** The whole-run controller; made here too when the page is built without one. */
function useHelpController(): HelpSupportController {
  // The ref keeps the controller for as long as the component is mounted, so the container is
  // asked on the first render only. findOrPut returns a registered controller if there is one,
  // which lets the conversation outlive the page; a new one is made only when none is found.
  const ref = useRef<HelpSupportController | null>(null);
  ref.current ??= container.findOrPut(HelpSupportController, () => new HelpSupportController(), {
    permanent: true,
  });
  return ref.current;
}

/**
 * Styles are built once when the module loads, not at each render. Here flexShrink 0 keeps the
 * header at its full height when the column runs short of space.
 */
const headerClass = styleClass({
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(8)} ${w(16)}`,
  backgroundColor: AppColors.white,
  borderBottom: `1px solid ${supportRule}`,
  flexShrink: 0,
});
const botNameClass = styleClass({
  ...textStyleHeadlineMedium(),
  fontSize: sp(15),
  fontWeight: 700,
  color: ink,
});
const botStateClass = styleClass({ fontSize: sp(11), color: supportOnline });

function AssistantHeader() {
  return (
    <div className={headerClass}>
      <BotAvatar size={40} dot />
      <div>
        <div className={botNameClass}>Mirovane Support Bot</div>
        <div className={botStateClass}>Always active • Instant self-service</div>
      </div>
    </div>
  );
}

const clearClass = styleClass({
  padding: `${h(6)} ${w(12)}`,
  display: "flex",
  alignItems: "center",
});
const clearIconClass = styleClass({ display: "flex" });
/**
 * The full height gives the column a fixed extent to divide between header, messages and input
 * bar; without it the column would grow with its content.
 */
const pageClass = styleClass({ display: "flex", flexDirection: "column", height: "100%" });

/** The page of Routes.helpSupport: the conversation with the support bot. */
export const HelpSupportScreen = observer(function HelpSupportScreen() {
  const c = useHelpController();
  // Every build brings the newest message into view and loads what a signed-in owner lacks.
  useLayoutEffect(() => {
    // There is no dependency list, so the effect follows each render of this component, and as a
    // layout effect it runs before the browser paints.
    c.scrollToBottom();
    // Because this is called so often, the controller itself must recognise that nothing needs
    // loading. A request at each call could change state, render again and repeat without end.
    c.checkAndRefreshForLoggedInUser();
  });
  // The tap passes through guestGate, so the dialog opens only when the gate lets the user on. The
  // key is there because the element is placed in the actions array.
  const clear = (
    <Inkwell
      key="clear"
      aria-label="Clear Chat"
      onTap={() => guestGate(c, () => showClearChatDialog(c))}
      className={`app-hit-area ${clearClass}`}
    >
      <span title="Clear Chat" className={clearIconClass}>
        <SupportIconView icon="delete_sweep" size={r(24)} color={ink} />
      </span>
    </Inkwell>
  );
  return (
    <CustomScaffold
      appBar={<CustomAppBar title={tr("help_support")} showBack actions={[clear]} />}
      backgroundColor="#F7F5F2"
      body={
        <div className={pageClass}>
          {/* The page slides in from the right edge: its first frame lies off the screen, so
              the body waits for the next. The glide to the conversation's end comes later. */}
          <FromNextFrame>
            <AssistantHeader />
            <MessageList c={c} />
            <InputBar c={c} />
          </FromNextFrame>
        </div>
      }
    />
  );
});
