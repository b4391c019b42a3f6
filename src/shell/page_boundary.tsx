/*
 * Contains a render error to the page it came from. A throw below the boundary turns the failed
 * flag on, the error is logged under the page's title, and the next render swaps the children for
 * a failure view, whose placeholder gets its reload function through PageLoadScope. Calling that
 * function clears the flag, and the children mount afresh.
 */
import { Component, type ReactNode } from "react";
import { logError } from "../logging/logger.ts";
import { PageLoadScope, type PageLoadScopeValue } from "../ui_kit/lists/page_load_scope.ts";
import { errorPicture, reloadText } from "../ui_kit/lists/page_load_view.tsx";
import { PagePlaceholder } from "../ui_kit/lists/page_placeholder.tsx";
import { PageFailureView } from "./page_failure_view.tsx";

interface PageBoundaryProps {
  title: string;
  children: ReactNode;
}

/** Keeps a page that throws while it renders to itself: it shows the error view, the stack lives on. */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Created once per boundary, so the provider's value keeps its identity from render to render.
   */
  private readonly scope: PageLoadScopeValue = {
    reloadPageLoadView: () => this.setState({ failed: false }),
  };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`page "${this.props.title}" failed to render`, { error });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailureView title={this.props.title}>
        <PageLoadScope.Provider value={this.scope}>
          <PagePlaceholder fill picture={errorPicture} reloadText={reloadText} />
        </PageLoadScope.Provider>
      </PageFailureView>
    );
  }
}
