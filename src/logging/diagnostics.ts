/**
 * The diagnostic console: conversion failures print here. Nothing in the app reads it back;
 * the development build shows it and tests collect it.
 */
let sink: ((line: string) => void) | undefined =
  import.meta.env?.DEV && import.meta.env?.MODE !== "test" ? (line) => console.debug(line) : undefined;

export function debugPrint(line: string): void {
  sink?.(line);
}

/** Sends diagnostic lines to `next` until the returned function is called. */
export function captureDiagnostics(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
