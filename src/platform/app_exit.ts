/** Ends the app. A browser tab cannot end itself, so the page is emptied to a closing note. */
export interface AppExit {
  exit(code: number): void;
}

export const webAppExit: AppExit = {
  exit() {
    window.close();
    document.body.replaceChildren();
    const note = document.createElement("p");
    note.textContent = "应用已退出";
    note.setAttribute("role", "status");
    note.style.cssText = "margin:40vh 0 0;text-align:center;color:#999;font-size:14px";
    document.body.append(note);
  },
};

let active: AppExit = webAppExit;

export function appExit(): AppExit {
  return active;
}

export function setAppExit(next: AppExit | undefined): void {
  active = next ?? webAppExit;
}
