// Stands in for the parts of axios that the client never reaches, in the app's build and in the
// unit tests (scripts/axios_as_used.ts). Each import of them gets this module:
// - object bodies turned into forms, and forms into JSON (toFormData, toURLEncodedForm,
//   formDataToJSON), and axios's own URLSearchParams for a platform without one, which only such
//   forms would use: the request functions send their bodies already encoded, and the query goes
//   through the client's own serializer;
// - axios's way of writing a request's address (buildURL, buildFullPath), which without its
//   adapters serves only `getUri`: the client writes addresses its own way (`requestAddress`).
// axios's own adapters are out as well (axios_adapter_choice.ts): requests go through the
// client's XHR request (xhr_adapter.ts). What a later change does reach of them fails at once,
// with this file's name; the tests also fail the test that reached it, where the client turned
// the failure into an answer.

const reached: Error[] = [];

/** Fails the caller; the failure is kept for the tests' check after each test. */
export function leftOutOfBuild(message: string): never {
  const error = new Error(message);
  reached.push(error);
  throw error;
}

/** The failures of left-out parts since the last call, emptied. */
export function takeLeftOutReached(): Error[] {
  return reached.splice(0);
}

export default function leftOut(): never {
  return leftOutOfBuild("this part of axios is left out of the app's build: see src/core/axios_left_out.ts");
}
