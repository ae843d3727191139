/*
 * Exercises the profile editor from opening to closing: prefilled fields, the optional photo
 * upload, the profile request and what happens to the spinner, the stored user and the picked
 * files. Answers are faked at `RemoteService`, one layer below `PostRequests`, so the JSON is
 * really parsed on the way to the controller. `calls` keeps the requests in order, while `closed`
 * and `released` count page closings and list freed photos. Each test may swap `uploadAnswer` or
 * `profile` before it sends, and the fake clock drives the spinner's one-second tail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework/container";
import { HomeController } from "../../home/home.controller";
import { GetRequests } from "../../network/get-requests";
import { CommonResponseModel } from "../../network/models/common-response.model";
import { RemoteService } from "../../network/remote-service";
import type { RequestBody } from "../../network/remote-service";
import { photoPicker } from "../../platform/photo-picker";
import { pincodeHttp } from "../../platform/pincode-http";
import { openMemoryPreferences } from "../../shell/preferences/memory-preferences";
import type { MemoryPreferences } from "../../shell/preferences/memory-preferences";
import { PrefKeys } from "../../shell/preferences/preference-manager";
import { PickedFile } from "../../shell/utils/image-picker";
import { User } from "../../network/models/account/user.model";
import { MyProfileController } from "../my-profile/my-profile.controller";
import { EditProfileController } from "./edit-profile.controller";
import { captureErrors, fakeStateList, statesAnswer } from "../../test-fixtures";
import { readStoredUser } from "../../shell/preferences/stored-user";

/**
 * Has an e-mail and a mobile number so that the tests can show both filling the form yet staying
 * out of the update body.
 */
const stored = new User({
  id: "u1",
  token: "tok",
  firstName: "Neha",
  lastName: "Patil",
  email: "neha@example.com",
  mobile: "9876543210",
  image: "uploads/old.jpg",
  pincode: "411045",
  state: "Maharashtra",
  city: "Pune",
  address: "12 MG Road",
});

/**
 * Wraps a value as the JSON text of a 200 response, the form in which the service layer hands
 * answers on.
 */
const json = (value: unknown) => new CommonResponseModel(200, JSON.stringify(value));
/**
 * With null the answer is still a success but has no `data` key at all.
 */
const profileAnswer = (user: Record<string, unknown> | null) =>
  json(user ? { success: true, message: "Profile updated", data: user } : { success: true });

/**
 * `undefined` stands for a request that brought no answer, which the controller reports as a
 * server error.
 */
type Answer = CommonResponseModel | undefined;

describe("EditProfileController", () => {
  let prefs: MemoryPreferences;
  let calls: Array<[string, RequestBody]>;
  let uploadAnswer: Answer;
  let profile: Answer;
  let errors: string[];
  let closed: number;
  let released: string[];
  let undo: Array<() => void>;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The user must be stored before the controller is built, since it reads `session.user` once,
    // in a field initialiser.
    prefs = await openMemoryPreferences({ [PrefKeys.user]: JSON.stringify(stored.toJson()) });
    // The stored city is not the first, so a preselection must find it.
    fakeStateList(statesAnswer({ Maharashtra: ["Mumbai", "Pune"] }));
    // One test also opens the profile page; its fetch then stays off the network and brings no
    // user that could blur the result.
    vi.spyOn(GetRequests, "fetchMyProfile").mockResolvedValue(undefined);
    calls = [];
    uploadAnswer = json({
      success: true,
      message: "File uploaded",
      data: { path: "uploads/new.jpg" },
    });
    // Differs from the stored user only in the first name, so "Neha R" in storage proves that the
    // answer was saved.
    profile = profileAnswer({ ...stored.toJson(), firstName: "Neha R" });
    // `uploadAnswer` is read when the call happens, so a test can reassign it after this setup;
    // `profile` below works the same way.
    vi.spyOn(RemoteService, "uploadPhotos").mockImplementation(async (body) => {
      calls.push(["user/upload/file", body]);
      return uploadAnswer;
    });
    vi.spyOn(RemoteService, "simplePost").mockImplementation(async (path, body) => {
      calls.push([path, body]);
      return profile;
    });
    errors = captureErrors();
    closed = 0;
    released = [];
    undo = [
      pincodeHttp.useFake({ get: async () => ({ status: 404, body: "" }) }),
      photoPicker.useFake({
        implementation: "web",
        useAndroidPhotoPicker: false,
        // Tests hand their picks straight to `updateImageFile`, so the picker itself has nothing
        // to return.
        pickImage: async () => null,
        release: (path) => released.push(path),
      }),
    ];
  });
  afterEach(() => {
    // Must come before the fakes are undone: closing an editor that still holds a photo releases
    // it through the fake picker.
    container.reset();
    undo.forEach((u) => u());
    prefs.restore();
    vi.useRealTimers();
  });

  // Advancing by 0 ms lets the pending promises settle, so the state list has come and the stored
  // state and city are preselected when the controller is returned. The callback replaces the
  // closing of the page with a counter.
  async function openPage(): Promise<EditProfileController> {
    const c = container.put(new EditProfileController(() => closed++));
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it("starts from the stored user, its state and city chosen once the list has come", async () => {
    const c = await openPage();
    expect(
      [c.firstNameController, c.lastNameController, c.mobileController, c.emailController]
        .concat([c.pinCodeController, c.addressController])
        .map((t) => t.text),
    ).toEqual(["Neha", "Patil", "9876543210", "neha@example.com", "411045", "12 MG Road"]);
    // "Pune" is second in the list, so a default to the first city would give "Mumbai" and fail.
    expect([c.selectedState, c.selectedCity]).toEqual(["Maharashtra", "Pune"]);
  });

  it("without a new photo: one profile request without image, e-mail or mobile", async () => {
    const c = await openPage();
    c.firstNameController.text = " Neha R ";
    // Calls `updateUser` directly, without options, so `image` is undefined and no such key is
    // added. The first name goes out trimmed, " Neha R " as "Neha R".
    await c.updateUser();
    expect(calls).toEqual([
      [
        "user/profile",
        {
          firstName: "Neha R",
          lastName: "Patil",
          pincode: "411045",
          state: "Maharashtra",
          city: "Pune",
          address: "12 MG Road",
        },
      ],
    ]);
  });

  it("with a new photo: the upload first, then the profile with the stored path in place", async () => {
    const c = await openPage();
    await c.updateImageFile(Promise.resolve(new PickedFile("blob:cropped")));
    await c.updateProfile();
    expect(calls.map(([path]) => path)).toEqual(["user/upload/file", "user/profile"]);
    expect(calls[0]![1]).toEqual({ file: "blob:cropped" });
    // Entries show the order as well: `image` sits between `lastName` and `pincode`, and it
    // carries the path from the upload answer, not the local blob path.
    expect(Object.entries(calls[1]![1])).toEqual([
      ["firstName", "Neha"],
      ["lastName", "Patil"],
      ["image", "uploads/new.jpg"],
      ["pincode", "411045"],
      ["state", "Maharashtra"],
      ["city", "Pune"],
      ["address", "12 MG Road"],
    ]);
    expect(closed).toBe(1);
  });

  // Each of these answers stops before the profile request. `handedOn` then stays false, so
  // `updateProfile` clears the spinner itself, without the one-second delay that `updateUser`
  // adds.
  it.each<[string, Answer, string]>([
    ["no answer", undefined, "Getting server error.Please try again!"],
    ["success false", json({ success: false, message: "Too large" }), "Too large"],
    ["success false without a message", json({ success: false }), ""],
  ])(
    "an upload with %s: no profile request, the spinner ends at once",
    async (_, answer, shown) => {
      uploadAnswer = answer;
      const c = await openPage();
      await c.updateImageFile(Promise.resolve(new PickedFile("blob:cropped")));
      const done = c.updateProfile();
      // The flag is set before the first await, so it is already up while the upload is pending.
      expect(c.isUpdating).toBe(true);
      await done;
      expect(c.isUpdating).toBe(false);
      expect(errors).toEqual([shown]);
      expect(calls.map(([path]) => path)).toEqual(["user/upload/file"]);
      expect(closed).toBe(0);
      // The picked photo survives the failure, so another Submit can upload it again.
      expect(c.pickedImagePath).toBe("blob:cropped");
    },
  );

  // A missing or null path leaves `image` out of the profile. An empty path is neither, so `??`
  // lets it through and the body carries `image` as "".
  it.each<[string, Answer, [string, string][]]>([
    ["without data", json({ success: true, message: "File uploaded" }), []],
    ["with data null", json({ success: true, data: null }), []],
    ["with data but no path", json({ success: true, data: {} }), []],
    ["with an empty path", json({ success: true, data: { path: "" } }), [["image", ""]]],
  ])(
    "an upload answered with success %s sends the profile as answered",
    async (_, answer, image) => {
      uploadAnswer = answer;
      const c = await openPage();
      await c.updateImageFile(Promise.resolve(new PickedFile("blob:cropped")));
      await c.updateProfile();
      expect(errors).toEqual([]);
      expect(calls.map(([path]) => path)).toEqual(["user/upload/file", "user/profile"]);
      expect(Object.entries(calls[1]![1])).toEqual([
        ["firstName", "Neha"],
        ["lastName", "Patil"],
        ...image,
        ["pincode", "411045"],
        ["state", "Maharashtra"],
        ["city", "Pune"],
        ["address", "12 MG Road"],
      ]);
      expect(closed).toBe(1);
    },
  );

  // Here the spinner outlasts the failure: `updateUser` lowers the flag by a timer in its
  // `finally` block, 1000 ms after the answer was handled.
  it.each<[string, Answer, string]>([
    ["no answer", undefined, "Getting server error.Please try again!"],
    ["success false", json({ success: false, message: "Invalid pincode" }), "Invalid pincode"],
  ])(
    "a profile request with %s keeps the page, its spinner for one second",
    async (_, answer, shown) => {
      profile = answer;
      const c = await openPage();
      await c.updateUser();
      expect(errors).toEqual([shown]);
      expect(closed).toBe(0);
      expect(c.isUpdating).toBe(true);
      // At 999 ms the spinner still turns; the next millisecond reaches 1000 and ends it.
      await vi.advanceTimersByTimeAsync(999);
      expect(c.isUpdating).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(c.isUpdating).toBe(false);
      expect(readStoredUser()?.firstName).toBe("Neha");
    },
  );

  // Both other controllers exist before the save and get no call from the editor; they must pick
  // up the new user from the shared session.
  it("a saved profile is stored, shown on the profile page and the home tab, and the page closes", async () => {
    const home = container.put(new HomeController(), { permanent: true });
    const profilePage = container.put(new MyProfileController());
    const c = await openPage();
    await c.updateUser();
    expect(readStoredUser()?.firstName).toBe("Neha R");
    expect(profilePage.user?.firstName).toBe("Neha R");
    expect(home.currentUser?.firstName).toBe("Neha R");
    expect(closed).toBe(1);
  });

  // A success without `data` still closes the page, but the stored user must be neither replaced
  // nor removed.
  it("a success without a user keeps the stored one", async () => {
    profile = profileAnswer(null);
    const c = await openPage();
    await c.updateUser();
    expect(readStoredUser()?.firstName).toBe("Neha");
    expect(prefs.stored.has(PrefKeys.user)).toBe(true);
    expect(closed).toBe(1);
  });

  it("an unexpected error clears the spinner one second later and keeps the page", async () => {
    // A number in place of the first name makes the handling throw although `success` is true, so
    // the page is not closed. The spinner timer is started all the same, because it sits in
    // `finally`.
    profile = json({ success: true, data: { firstName: 7 } });
    const c = await openPage();
    await c.updateUser();
    expect(closed).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isUpdating).toBe(false);
  });

  it("a cancelled pick keeps the picture; a new one replaces and frees the one before", async () => {
    const c = await openPage();
    await c.updateImageFile(Promise.resolve(new PickedFile("blob:first")));
    // A null pick returns early and touches neither the shown path nor the files.
    await c.updateImageFile(Promise.resolve(null));
    expect(c.pickedImagePath).toBe("blob:first");
    await c.updateImageFile(Promise.resolve(new PickedFile("blob:second")));
    expect(c.pickedImagePath).toBe("blob:second");
    // The earlier photo is freed only once the new one has taken its place, so the path on show
    // never points to a released file.
    expect(released).toEqual(["blob:first"]);
    // Closing the page frees the photo still held, so each picked file is released exactly once.
    container.delete(EditProfileController);
    expect(released).toEqual(["blob:first", "blob:second"]);
  });
});
