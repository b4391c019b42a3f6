/**
 * HTML that the server wrote, as a view. Waiting for the sanitised HTML view: until then it shows
 * the text without its markup, so nothing of the server's runs.
 */
export function ServerHtmlView({ html, className }: { html: string; className?: string }) {
  const text = new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
  return <div className={className}>{text}</div>;
}
