// Stands in for axios's fetch adapter in the app's build. The client's requests go through XHR,
// which axios picks first wherever it exists (browsers and the shell's web view), so the fetch
// adapter is never chosen there; leaving it out keeps it off the start path. Its `get` answering
// false tells axios the adapter is not available.
export const getFetch = (): false => false;
export default false;
