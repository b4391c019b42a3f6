// Stands in for the parts of axios that the client never reaches, in the app's build only
// (vite.config.ts); tests in Node run the whole package. Each import of them gets this module:
// - the XHR and fetch adapters: requests go through the client's own XHR request
//   (xhr_adapter.ts), which the transport picks wherever XMLHttpRequest exists (browsers and the
//   shell's web view); `getFetch` answering false tells axios that fetch is not there;
// - object bodies turned into forms, and forms into JSON (toFormData, toURLEncodedForm,
//   formDataToJSON): the request functions send their bodies already encoded, and the query goes
//   through the client's own serializer;
// - axios's way of writing a request's address (buildURL, buildFullPath), which without its
//   adapters serves only `getUri`: the client writes addresses its own way (`requestAddress`).
// What a later change does reach of them fails at once, with this file's name.

function leftOut(): never {
  throw new Error("this part of axios is left out of the app's build: see src/core/axios_left_out.ts");
}

export const getFetch = (): false => false;
export default leftOut;
