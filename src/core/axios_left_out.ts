// Stands in for the parts of axios that the client never reaches, in the app's build only
// (vite.config.ts); tests in Node run the whole package. Each import of them gets this module:
// - the fetch adapter: requests go through XHR, which axios picks first wherever it exists
//   (browsers and the shell's web view); `getFetch` answering false tells axios so;
// - object bodies turned into forms, and forms into JSON (toFormData, toURLEncodedForm,
//   formDataToJSON): the request functions send their bodies already encoded, and the query goes
//   through the client's own serializer;
// - progress events (progressEventReducer): no request listens to its progress;
// - the XSRF cookie (cookies): the client sends no XSRF header (`withXSRFToken: false`); the API
//   takes its token in "Authorization".
// What a later change does reach of them fails at once, with this file's name.

function leftOut(): never {
  throw new Error("this part of axios is left out of the app's build: see src/core/axios_left_out.ts");
}

export const getFetch = (): false => false;
export const progressEventReducer = leftOut;
export const progressEventDecorator = leftOut;
export const asyncDecorator = leftOut;
export default Object.assign(leftOut, { read: leftOut, readAsync: leftOut, write: leftOut, remove: leftOut });
