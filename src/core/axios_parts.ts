import type { AxiosStatic } from "axios";
import adapters from "axios/unsafe/adapters/adapters.js";
import CanceledErrorClass from "axios/unsafe/cancel/CanceledError.js";
import isCancelOf from "axios/unsafe/cancel/isCancel.js";
import Axios from "axios/unsafe/core/Axios.js";
import AxiosErrorClass from "axios/unsafe/core/AxiosError.js";
import AxiosHeadersClass from "axios/unsafe/core/AxiosHeaders.js";
import mergeConfig from "axios/unsafe/core/mergeConfig.js";
import defaults from "axios/unsafe/defaults/index.js";

// What the app's code takes from "axios", made of the package's own modules: the app's build
// resolves "axios" here (vite.config.ts), so that the package's index, which makes a default
// instance and hangs every helper of the package on it, stays out. Tests in Node import the
// package itself; both come to the same modules. A name the app starts to import from "axios"
// is added here, or the build fails for want of it.

export const AxiosError: AxiosStatic["AxiosError"] = AxiosErrorClass;
export const AxiosHeaders: AxiosStatic["AxiosHeaders"] = AxiosHeadersClass;
export const CanceledError: AxiosStatic["CanceledError"] = CanceledErrorClass;
export const isCancel: AxiosStatic["isCancel"] = isCancelOf;
export const getAdapter: AxiosStatic["getAdapter"] = adapters.getAdapter;

/** The client: an Axios object with the defaults' options under the given ones (not callable itself). */
const create = ((config) => new Axios(mergeConfig(defaults, config))) as AxiosStatic["create"];

export default { create };
