import type { AxiosStatic } from "axios";
import adapters from "axios/unsafe/adapters/adapters.js";
import CanceledErrorClass from "axios/unsafe/cancel/CanceledError.js";
import isCancelOf from "axios/unsafe/cancel/isCancel.js";
import Axios from "axios/unsafe/core/Axios.js";
import AxiosErrorClass from "axios/unsafe/core/AxiosError.js";
import AxiosHeadersClass from "axios/unsafe/core/AxiosHeaders.js";
import mergeConfig from "axios/unsafe/core/mergeConfig.js";
import defaults from "axios/unsafe/defaults/index.js";

// What the app's code takes from "axios", made of the package's own modules: the app's build and
// the unit tests resolve "axios" here (scripts/axios_as_used.ts), so that the package's index,
// which makes a default instance and hangs every helper of the package on it, stays out. The
// package's public entry is that index (its named exports are read off the default instance, so
// the bundler can drop none of them) and it does not export the defaults at all: hence the
// package's "unsafe" modules, which its versioning does not cover, and axios pinned to one version
// in package.json. A name the app starts to import from "axios" is added here, or the build fails
// for want of it.

export const AxiosError: AxiosStatic["AxiosError"] = AxiosErrorClass;
export const AxiosHeaders: AxiosStatic["AxiosHeaders"] = AxiosHeadersClass;
export const CanceledError: AxiosStatic["CanceledError"] = CanceledErrorClass;
export const isCancel: AxiosStatic["isCancel"] = isCancelOf;
export const getAdapter: AxiosStatic["getAdapter"] = adapters.getAdapter;

/** The client: an Axios object with the defaults' options under the given ones (not callable itself). */
const create = ((config) => new Axios(mergeConfig(defaults, config))) as AxiosStatic["create"];

export default { create };
