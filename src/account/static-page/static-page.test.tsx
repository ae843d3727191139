/*
 * Renders the static page's screen with a real controller and a stubbed request, and checks what
 * the user sees for good, empty, failed and pending answers. The show helper registers the
 * controller, renders and lets the answer settle, so a test sets its own answer before calling it.
 * Alerts are collected in errors, which lets a test tell a silent ending from an announced one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { container } from "../../framework/container";
import { EntryContext } from "../../framework/entry-context";
import { captureLog } from "../../framework/log";
import { PostRequests } from "../../network/post-requests";
import {
  StaticPagesData,
  StaticPagesResponseModel,
} from "../../network/models/account/static-pages-response.model";
import { linkOpener } from "./link-opener";
import type * as StaticHtml from "./static-html";
import { StaticPageController } from "./static-page.controller";
import type { RouteArgs, Routes } from "../../shell/routes";
import { StaticPageScreen } from "./static-page.screen";
import { captureErrors } from "../../test-fixtures";

// happy-dom's DOM does not carry DOMPurify; the browser tests run the real sanitiser.
vi.mock("./static-html", async (importOriginal) => ({
  ...(await importOriginal<typeof StaticHtml>()),
  // Passes the HTML through unchanged. The real allowedLink is kept from the original module, so
  // the link test below still exercises the check made on a click.
  sanitizeStaticHtml: (html: string) => html,
}));

/**
 * A successful answer whose content varies; null and the empty string both stand for a page
 * without text.
 */
const page = (content: string | null) =>
  new StaticPagesResponseModel(true, "Static page", new StaticPagesData("sp_1", "Terms", content));

describe("the static page", () => {
  let errors: string[];
  let post: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errors = captureErrors();
    post = vi.spyOn(PostRequests, "staticPages").mockResolvedValue(page("<p>Hello</p>"));
  });
  afterEach(() => container.reset());

  // The controller is registered before rendering so that the screen finds it, built with the
  // arguments under test.
  async function show(args: RouteArgs[typeof Routes.staticPage] | undefined) {
    container.put(new StaticPageController(args));
    render(
      <EntryContext.Provider value={null}>
        <StaticPageScreen />
      </EntryContext.Provider>,
    );
    // An empty async act lets the resolved answer reach the controller and the redraw finish
    // before the test looks at the page.
    await act(async () => {});
  }

  it("asks for the page by its title and shows the title and the content", async () => {
    await show({ pageType: "Terms of Use" });
    expect(post).toHaveBeenCalledWith({ title: "Terms of Use" });
    expect(screen.getByRole("heading", { name: "Terms of Use" })).toBeTruthy();
    expect(screen.getByText("Hello")).toBeTruthy();
  });

  it("opened without arguments sends nothing and shows the not-available text", async () => {
    await show(undefined);
    expect(post).not.toHaveBeenCalled();
    // The query trims the text it compares, so the trailing space in the screen's string does not
    // matter.
    expect(screen.getByText("Data will be available soon")).toBeTruthy();
  });

  // The last column lists the alerts expected: a missing answer raises one, while a refusal,
  // missing data and empty content end silently on the same text.
  it.each<[string, StaticPagesResponseModel | undefined, string[]]>([
    ["no answer", undefined, ["Getting server error.Please try again!"]],
    ["success false", new StaticPagesResponseModel(false, "Not found"), []],
    ["success without data", new StaticPagesResponseModel(true, "ok"), []],
    ["empty content", page(""), []],
  ])("%s ends on the not-available text", async (_, answer, shown) => {
    post.mockResolvedValue(answer);
    await show({ pageType: "Privacy Policy" });
    expect(errors).toEqual(shown);
    expect(screen.getByText("Data will be available soon")).toBeTruthy();
  });

  it("an answer without success is a failure for the error log", async () => {
    // A null flag is neither true nor false, so the controller throws and logs under its own
    // context, and no alert appears.
    post.mockResolvedValue(new StaticPagesResponseModel(null, "odd", new StaticPagesData()));
    const log = captureLog();
    await show({ pageType: "Privacy Policy" });
    log.stop();
    expect(log.lines.some((l) => l.startsWith("[static page]"))).toBe(true);
    expect(errors).toEqual([]);
  });

  it("shows the placeholder under the title while loading", async () => {
    // A promise that never settles holds the controller in its loading state.
    post.mockReturnValue(new Promise(() => {}));
    await show({ pageType: "Content Policy" });
    expect(screen.getByRole("heading", { name: "Content Policy" })).toBeTruthy();
    expect(document.querySelector("[aria-busy='true'] .shimmer-box")).not.toBeNull();
  });

  it("opens http, https, mailto and tel links outside the app, and nothing else", async () => {
    // Replaced so that no window opens and the addresses handed over can be compared.
    const opened = vi.spyOn(linkOpener, "open").mockImplementation(() => {});
    post.mockResolvedValue(
      page(
        '<a href="https://mirovane.com/help">help</a> <a href="tel:+911234567890">call</a> ' +
          '<a href="javascript:alert(1)">trap</a> <a href="/inside">inside</a>',
      ),
    );
    await show({ pageType: "Terms of Use" });
    // With the sanitiser stubbed, the script link and the relative link reach the page with their
    // hrefs intact, so it is the click handler that has to refuse them. The two permitted
    // addresses arrive in click order.
    for (const text of ["help", "call", "trap", "inside"]) fireEvent.click(screen.getByText(text));
    expect(opened.mock.calls).toEqual([["https://mirovane.com/help"], ["tel:+911234567890"]]);
  });
});
