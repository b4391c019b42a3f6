// Runs the scripts the app's web view hands this page (the app cannot reach into a frame of
// another origin). Only the app's own origin, as the parent frame, may hand one.
(() => {
  var appOrigin = typeof window.MIDUO_APP_ORIGIN === "string" ? window.MIDUO_APP_ORIGIN : location.origin;
  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (data?.type !== "miduo-web-view-script" || typeof data.script !== "string") return;
    Function(data.script)();
  });
})();
