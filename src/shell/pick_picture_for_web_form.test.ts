import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { forgetSdkLevel } from "../platform/gallery_permission.ts";
import { type PermissionAnswer, setPermissions } from "../platform/permissions.ts";
import { type PickedPicture, setPicturePicker } from "../platform/picture_picker.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { pickPictureForWebForm } from "./pick_picture_for_web_form.ts";

let asked: string[];
let storage: PermissionAnswer;
let picked: PickedPicture[] | Error;

beforeEach(() => {
  forgetSdkLevel();
  asked = [];
  storage = "granted";
  picked = [{ uri: "file:///pictures/1.jpg" }];
  setPermissions({
    sdkLevel: async () => 30,
    requestStorage: async () => {
      asked.push("storage");
      return storage;
    },
    requestPhotos: async () => "granted",
    openAppSettings: async () => {},
  });
  setPicturePicker({
    pickPictures: async (options) => {
      asked.push(`picker ${options.max} ${options.gridCount}`);
      // Thrown inside an async function, so the caller sees a rejected promise, as from a real
      // failed pick.
      if (picked instanceof Error) throw picked;
      return picked;
    },
  });
});
afterEach(() => {
  setPermissions(undefined);
  setPicturePicker(undefined);
  closeAllOverlays();
});

const toasts = () => overlayEntries().map((e) => e.label);
const mounted = () => true;

describe("pickPictureForWebForm", () => {
  it.each([[["image/*"]], [[]], [["", "image/*"]], [["image/*", "application/pdf"]]])(
    "offers the photo library for %j",
    async (acceptTypes) => {
      expect(await pickPictureForWebForm({ acceptTypes }, mounted)).toEqual(["file:///pictures/1.jpg"]);
      expect(asked).toEqual(["storage", "picker 1 4"]);
    },
  );

  it.each([[["application/pdf"]], [["image/png"]]])(
    "answers %j with nothing, asking no permission",
    async (acceptTypes) => {
      expect(await pickPictureForWebForm({ acceptTypes }, mounted)).toEqual([]);
      expect(asked).toEqual([]);
    },
  );

  // `arrange` runs inside the case, after `beforeEach`, so its assignment wins over the defaults.
  // In the second row the permission is granted and `isMounted` alone stops the pick.
  it.each([
    ["a refused permission", () => (storage = "denied"), mounted, "申请权限失败"],
    ["a page gone meanwhile", () => {}, () => false, "申请权限失败"],
    ["a cancelled picker", () => (picked = []), mounted, "文件选择失败"],
    ["a picture without an address", () => (picked = [{ uri: "" }]), mounted, "文件选择失败"],
  ])("answers nothing after %s and says so", async (_case, arrange, isMounted, toast) => {
    arrange();
    expect(await pickPictureForWebForm({ acceptTypes: ["image/*"] }, isMounted)).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });

  it("answers nothing, silently, when the picker fails", async () => {
    // A rejection lands in the function's catch, which logs and shows no toast, unlike an empty
    // pick.
    picked = new Error("picker broke");
    expect(await pickPictureForWebForm({ acceptTypes: [] }, mounted)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
