/*
 * Opens the alert route in a real navigator and checks what the user sees and what dismissing
 * leaves behind. Payloads go in as route arguments, the binding supplies the controller, and the
 * screen picks the vehicle or the family view from them. Time is faked, so page loads and
 * transitions finish only when a test advances the clock. Sound is faked too, and its players
 * record their calls, which is how the tests see that the siren's player was let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { NavigatorView } from "../../framework/navigator-view";
import { Routes, nav } from "../../shell/routes";
import type { AlertPayload } from "../../shell/routes";
import { captureErrors, fakeAudio } from "../../test-fixtures";
import { setAlertLaunchPending } from "../../shell/push/alert-launch";
import { NotificationAlertBinding } from "./notification-alert.binding";
import { NotificationAlertController } from "./notification-alert.controller";
import { NotificationAlertScreen } from "./notification-alert.screen";

/**
 * Advancing inside act lets timers, promises and the React updates they cause settle together
 * before the next assertion.
 */
async function step(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sends a whole press, so widgets that listen to pointer events and those that listen to clicks
 * both respond.
 */
function tap(text: string) {
  const el = screen.getByText(text);
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

/**
 * Entries on their way out can still be in the stack; isActive leaves them out.
 */
const shownRoutes = () => nav.stack.filter((e) => e.isActive).map((e) => e.name);

describe("the incoming alert page", () => {
  let audio: ReturnType<typeof fakeAudio>;
  let errors: string[];

  // The fake audio has to be in place before a page opens, because the controller creates its
  // player as soon as it is constructed.
  beforeEach(() => {
    vi.useFakeTimers();
    audio = fakeAudio();
    errors = captureErrors();
    nav.addRoutes([
      { name: Routes.about, mode: "new", load: () => ({ page: () => <p>Under page</p> }) },
      { name: Routes.home, mode: "new", load: () => ({ page: () => <p>Home page</p> }) },
      {
        name: Routes.notificationAlert,
        mode: "new",
        // A new binding per load keeps one test's page from sharing a binding with the next.
        load: () => ({ page: NotificationAlertScreen, binding: new NotificationAlertBinding() }),
      },
    ]);
    render(<NavigatorView nav={nav} />);
  });
  afterEach(() => {
    nav.reset();
    container.reset();
    audio.restore();
    setAlertLaunchPending(false);
    vi.useRealTimers();
  });

  // With `under`, the alert lies over another page, so dismissing closes just its entry. Without
  // it the alert is the sole page and dismissing has to open home instead.
  async function show(payload: AlertPayload, under = false) {
    if (under) {
      await act(async () => void nav.offAllNamed(Routes.about));
      await act(async () => void nav.toNamed(Routes.notificationAlert, { arguments: payload }));
    } else {
      await act(async () => void nav.offAllNamed(Routes.notificationAlert, { arguments: payload }));
    }
    await step();
  }

  // "ALERT" contains neither FAMILY nor SOS and there is no map link or phone, so the vehicle view
  // is chosen; the empty message then gives way to the default text.
  it("a vehicle alert without a text says one was received, under the bell and its rings", async () => {
    await show({ notificationType: "ALERT" });
    expect(screen.getByRole("alert").textContent).toBe("Vehicle Alert Received");
    expect(document.querySelector("img[src$='assets/icons/bell.png']")).not.toBeNull();
    expect(document.querySelector(".vehicle-alert-view canvas")).not.toBeNull();
    expect(screen.getByText("OK")).toBeTruthy();
  });

  // No step is needed between the taps: toggleSiren flips its flag at once, without waiting for
  // the player.
  it("the siren button turns Mute into Play and back at a tap", async () => {
    await show({ notificationType: "ALERT", emergencyAlert: "Your car blocks the gate" });
    expect(screen.getByText("Your car blocks the gate")).toBeTruthy();
    tap("Mute");
    expect(screen.getByText("Play")).toBeTruthy();
    tap("Play");
    expect(screen.getByText("Mute")).toBeTruthy();
  });

  // The type is empty here, so the upper-cased text "FAMILY SOS" alone decides the view. With no
  // link, position or address, mapsLink gives null and the tap ends in an error message.
  it("a family SOS known only from its text shows the card's defaults and no call button", async () => {
    await show({ message: "Family SOS" });
    expect(screen.getByText("FAMILY EMERGENCY SOS ALERT")).toBeTruthy();
    expect(screen.getByRole("heading").textContent).toBe("Emergency SOS Alert Received!");
    expect(screen.getByText("Family Member")).toBeTruthy();
    expect(screen.getByText("Family SOS")).toBeTruthy();
    expect(screen.queryByText(/^📞/)).toBeNull();
    expect(screen.queryByText(/^Vehicle:/)).toBeNull();
    tap("📍 Navigate on Google Maps");
    await step(0);
    expect(errors).toEqual(["Location coordinates not available."]);
  });

  it("a family SOS shows its sender, a phone as received after +91, and the call", async () => {
    await show({
      alertType: "FAMILY_SOS",
      senderName: "Ravi",
      senderPhone: "+919876543210",
      relation: "Brother",
      vehicleNumber: "MH12AB1234",
      address: "12 MG Road, Pune",
    });
    expect(screen.getByRole("heading").textContent).toBe("Ravi Needs Urgent Help!");
    expect(screen.getByText("+91 +919876543210")).toBeTruthy();
    expect(screen.getByText("Brother")).toBeTruthy();
    expect(screen.getByText("Vehicle: MH12AB1234")).toBeTruthy();
    expect(screen.getByText("12 MG Road, Pune")).toBeTruthy();
    expect(screen.getByText("📞 Call Ravi Immediately")).toBeTruthy();
    tap("Mute Siren");
    expect(screen.getByText("Play Siren")).toBeTruthy();
  });

  // The second payload uses the other key names: notificationType feeds the type, contactName the
  // name and contactPhone the phone.
  it("a newer alert changes the open page's view without a second page", async () => {
    await show({ notificationType: "ALERT", title: "Towing" });
    act(() =>
      container.find(NotificationAlertController).updateWithArguments({
        notificationType: "FAMILY_SOS",
        contactName: "Asha",
        contactPhone: "98",
      }),
    );
    expect(screen.getByRole("heading").textContent).toBe("Asha Needs Urgent Help!");
    expect(screen.getByText("📞 Call Asha Immediately")).toBeTruthy();
    expect(shownRoutes()).toEqual([Routes.notificationAlert]);
  });

  it.each<[string, boolean, string[], string]>([
    ["over another page goes back to it", true, [Routes.about], "Under page"],
    ["as the only page opens home", false, [Routes.home], "Home page"],
  ])(
    "the system back key does not close the page but dismisses it: %s",
    async (_, under, left, text) => {
      await show({ notificationType: "ALERT" }, under);
      // Taken before going back, since the player's calls are checked after its page has closed.
      const player = audio.players.at(-1)!;
      // The pop guard refuses this pop, and the refusal is what calls dismissAlert.
      act(() => nav.systemBack());
      await step();
      expect(shownRoutes()).toEqual(left);
      expect(screen.getByText(text)).toBeTruthy();
      expect(player.calls).toContain("release");
    },
  );

  it("I am Safe / Close dismisses a family SOS", async () => {
    await show({ notificationType: "FAMILY_SOS" }, true);
    tap("I am Safe / Close");
    await step();
    expect(shownRoutes()).toEqual([Routes.about]);
  });
});
