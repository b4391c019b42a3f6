import { act } from "@testing-library/react";

/** Lets the promises a render started run out, with React's updates applied. */
export async function flushPromises() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
