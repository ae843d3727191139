/*
 * Checks the settings page from the row taps down to the delete request and the end of the
 * session. Before each test the stored preferences get a token and a user; afterwards the
 * container and the preferences are put back, since the tests share them. Navigation is mostly
 * replaced by spies, so a test reads the calls instead of moving, while the close test runs the
 * real navigator. The deletion tests give RemoteService.simpleDelete a fixed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { EntryContext, NavigatorContext } from "../../framework/entry-context";
import { StackEntry } from "../../framework/navigator";
import { NavigatorView } from "../../framework/navigator-view";
import { sheetTransition } from "../../framework/transitions";
import { captureLog } from "../../framework/log";
import { BaseResponseModel } from "../../network/models/base-response.model";
import { CommonResponseModel } from "../../network/models/common-response.model";
import { RemoteService } from "../../network/remote-service";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PreferenceManager, PrefKeys } from "../../shell/preferences/preference-manager";
import { HowItWorksBinding } from "../how-it-works/how-it-works.binding";
import { HowItWorksScreen } from "../how-it-works/how-it-works.screen";
import { User } from "../../network/models/account/user.model";
import { AboutController } from "./about.controller";
import { AboutScreen, DeleteAccountSheet } from "./about.screen";
import { Routes, nav } from "../../shell/routes";
import { captureErrors } from "../../test-fixtures";
import { readStoredUser } from "../../shell/preferences/stored-user";

/**
 * A null user leaves the key out altogether, which gives a token with no stored user.
 */
const session = (user: User | null) => {
  const prefs: Record<string, string> = { [PrefKeys.userToken]: "tok-1" };
  if (user) prefs[PrefKeys.user] = JSON.stringify(user.toJson());
  return prefs;
};

describe("the settings page", () => {
  let prefs: MemoryPreferences;
  beforeEach(async () => {
    // The space and the slash in the id show whether it is escaped in the request path: "u 1/x"
    // has to come out as u%201%2Fx.
    prefs = await openMemoryPreferences(session(new User({ id: "u 1/x", firstName: "Neha" })));
  });
  afterEach(() => {
    container.reset();
    prefs.restore();
  });

  it("lists its four rows, each acting by its place", () => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const push = vi.spyOn(nav, "push").mockResolvedValue(undefined);
    const sheet = vi.spyOn(nav, "bottomSheet").mockResolvedValue(undefined);
    // No binding runs here, so the controller has to be in the container before the page asks for
    // it.
    const c = container.put(new AboutController());
    render(<AboutScreen />);
    expect(c.settingItems.map((i) => [i.title, i.icon, i.actionType])).toEqual([
      ["How it works", "assets/icons/howItWorks.png", null],
      ["Privacy Policy", "assets/icons/PrivacyPolicy.png", null],
      ["Terms of Use", "assets/icons/Terms.png", null],
      ["Delete Account", "assets/icons/delete.png", null],
    ]);
    for (const row of ["How it works", "Privacy Policy", "Terms of Use", "Delete Account"]) {
      fireEvent.click(screen.getByText(row));
    }
    expect(push).toHaveBeenCalledWith("/how_it_works", HowItWorksScreen, {
      binding: expect.any(HowItWorksBinding),
    });
    expect(toNamed.mock.calls).toEqual([
      [Routes.staticPage, { arguments: { pageType: "Privacy Policy" } }],
      [Routes.staticPage, { arguments: { pageType: "Terms of Use" } }],
    ]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // Of the three stored values only false hides the temporary deletion: the check is !== false, so
  // true and null both count as offered.
  it.each([
    ["false", false, false],
    ["true", true, true],
    ["absent", null, true],
  ])(
    "a stored user with isSoftDeletedVisible %s: temporary deletion offered %s",
    async (_, flag, offered) => {
      // Puts back the preferences of beforeEach before the variable is overwritten, as afterEach
      // can restore just the last one.
      prefs.restore();
      prefs = await openMemoryPreferences(
        session(new User({ id: "u1", isSoftDeletedVisible: flag })),
      );
      render(<DeleteAccountSheet c={new AboutController()} />);
      expect(screen.queryByText("Temporary Deletion") !== null).toBe(offered);
      expect(screen.queryByText("Temporary Delete") !== null).toBe(offered);
      expect(screen.getByText("Permanent Deletion")).toBeTruthy();
      expect(screen.getByText("Permanent Delete")).toBeTruthy();
    },
  );

  it("with no stored user both deletions are offered", async () => {
    prefs.restore();
    prefs = await openMemoryPreferences(session(null));
    render(<DeleteAccountSheet c={new AboutController()} />);
    expect(screen.getByText("Temporary Deletion")).toBeTruthy();
  });

  it("the close icon closes the sheet and sends nothing", async () => {
    const del = vi.spyOn(RemoteService, "simpleDelete");
    render(<NavigatorView nav={nav} />);
    // The starting value differs from undefined, so a sheet that never opened fails the check
    // below.
    let closed: Promise<unknown> = Promise.resolve("not opened");
    // void keeps the promise out of act, which would otherwise wait for a close that comes with a
    // later click.
    act(
      () => void (closed = nav.bottomSheet(() => <DeleteAccountSheet c={new AboutController()} />)),
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(del).not.toHaveBeenCalled();
    // nav is one object for all tests here, so its state is reset before the next one.
    nav.reset();
  });

  // Each row gives the method to run, the escaped path it must request and the logged line: the
  // controller's own prefix followed by the error as text, "Error: offline".
  describe.each([
    [
      "temporary",
      (c: AboutController) => c.deleteAccountTemporarily(),
      "user/profile/soft-delete/u%201%2Fx",
      "Error facing while soft deleting account --->>>> Error: offline",
    ],
    [
      "permanent",
      (c: AboutController) => c.deleteAccount(),
      "user/profile/u%201%2Fx",
      "Error facing while deleting account --->>>> Error: offline",
    ],
  ])("the %s deletion", (_, run, path, errorLine) => {
    // Four answers for each of the two kinds make eight tests. The last column is what the user is
    // shown; the token and the user must be gone after every answer, a refusal included.
    it.each<[string, CommonResponseModel | undefined | Error, string[]]>([
      [
        "a success",
        new CommonResponseModel(200, JSON.stringify({ success: true, message: "Deleted" })),
        [],
      ],
      [
        "a refusal: the message, and no session left behind",
        new CommonResponseModel(200, JSON.stringify({ success: false, message: "Pending order" })),
        ["Pending order"],
      ],
      [
        "no answer: the server error, and no session left behind",
        undefined,
        ["Getting server error.Please try again!"],
      ],
      [
        "an error: logged, the server error, no session left behind",
        new Error("offline"),
        ["Getting server error.Please try again!"],
      ],
    ])("%s", async (_, answer, shown) => {
      const errors = captureErrors();
      const del = vi.spyOn(RemoteService, "simpleDelete");
      if (answer instanceof Error) del.mockRejectedValue(answer);
      else del.mockResolvedValue(answer);
      const log = captureLog();
      // Runs the deletion without going through confirmDeletion and waits for it, so the checks
      // see the finished state.
      await run(new AboutController());
      log.stop();
      expect(del).toHaveBeenCalledWith(path);
      expect(errors).toEqual(shown);
      expect(PreferenceManager.userToken).toBe("");
      expect(readStoredUser()).toBeNull();
      if (answer instanceof Error) expect(log.lines).toContain(errorLine);
    });
  });

  it("confirming leaves for the login page before the answer; No sends nothing", async () => {
    vi.spyOn(RemoteService, "simpleDelete").mockResolvedValue(
      new CommonResponseModel(200, JSON.stringify(new BaseResponseModel(true, "ok").toJson())),
    );
    // One list for closes and navigation, so their order relative to each other is checked. The
    // token is read at the moment of the call, which shows whether the session was still there.
    const order: string[] = [];
    vi.spyOn(nav, "offAllNamed").mockImplementation(async (name) => {
      order.push(`${name}, token "${PreferenceManager.userToken}"`);
      return undefined;
    });
    // Closing is recorded but not done, so the question stays rendered and can take a Yes after
    // its No.
    vi.spyOn(nav, "close").mockImplementation((entry) => void order.push(`close ${entry.name}`));
    const sheets: Array<(entry: StackEntry) => ReactNode> = [];
    vi.spyOn(nav, "bottomSheet").mockImplementation(async (builder) => {
      sheets.push(builder);
      return undefined;
    });
    // Each sheet is rendered in an entry of its own, as the stack renders it.
    const inEntry = (name: string, view: (entry: StackEntry) => ReactNode) => {
      const entry = new StackEntry("sheet", name, undefined, sheetTransition());
      return render(
        <NavigatorContext.Provider value={nav}>
          <EntryContext.Provider value={entry}>{view(entry)}</EntryContext.Provider>
        </NavigatorContext.Provider>,
      );
    };
    inEntry("choice", () => <DeleteAccountSheet c={new AboutController()} />);
    fireEvent.click(screen.getByText("Permanent Delete"));
    // The choice sheet was rendered directly, so the first builder caught is the question's.
    const confirmation = inEntry("question", sheets[0]!);
    expect(confirmation.getByText("Are you sure you want to delete permanently?")).toBeTruthy();
    fireEvent.click(confirmation.getByText("No"));
    expect(order).toEqual(["close choice", "close question"]);
    fireEvent.click(confirmation.getByText("Yes"));
    // confirmDeletion starts the deletion and then navigates without waiting for it, so the token
    // is still "tok-1" here. Yes adds no close of its own to the list.
    expect(order).toEqual(["close choice", "close question", '/route_login, token "tok-1"']);
    // The session ends behind the navigation, once the mocked answer has come, hence the wait.
    await vi.waitFor(() => expect(PreferenceManager.userToken).toBe(""));
  });
});
