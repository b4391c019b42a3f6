import type { ComponentType } from "react";
import {
  buildRouteLocation,
  type ParamSpec,
  parseBoolParameter,
  parseIntParameter,
  RouteParameterError,
} from "./route_params.ts";

type ParamValue<S> = S extends { kind: "int"; required: true }
  ? number
  : S extends { kind: "int" }
    ? number | undefined
    : S extends { kind: "text"; required: true }
      ? string
      : S extends { kind: "text" }
        ? string | undefined
        : S extends { kind: "bool" }
          ? boolean
          : S extends { kind: "extra"; required: true }
            ? unknown
            : unknown | undefined;

export type RouteParams<P extends Record<string, ParamSpec>> = { readonly [K in keyof P]: ParamValue<P[K]> };

/** Which guard a route carries: the first-start guard, or the one for pages of a signed-in player. */
export type RouteGuardKind = "entry" | "signIn";

export interface PageProps<P = Record<string, unknown>> {
  params: P;
}

export type PageModule = { default: ComponentType<PageProps<any>> };

/** The page of each route path, loaded on demand; start-up hands the table to the stack's view. */
export type RoutePages = Readonly<Record<string, () => Promise<PageModule>>>;

export interface RouteDef<P extends Record<string, ParamSpec> = Record<string, ParamSpec>> {
  readonly path: string;
  readonly title: string;
  readonly params: P;
  readonly guard?: RouteGuardKind;
  /** Shown over the page below it, as a dialog. */
  readonly dialog?: boolean;
  /** The location of a route record with these parameters. */
  location(values: Partial<RouteParams<P>>): string;
  /** The record from a location's query (and the router's extra value); fails on bad parameters. */
  fromQuery(query: URLSearchParams, extra?: unknown): RouteParams<P>;
}

export function defineRoute<P extends Record<string, ParamSpec>>(
  path: string,
  title: string,
  params: P,
  options: { guard?: RouteGuardKind; dialog?: boolean } = {},
): RouteDef<P> {
  return {
    path,
    title,
    params,
    ...options,
    location(values) {
      const query: Record<string, string> = {};
      for (const [name, spec] of Object.entries(params)) {
        const value = (values as Record<string, unknown>)[name];
        if (spec.kind === "extra") continue;
        if (spec.kind === "bool") {
          const flag = value === undefined ? spec.fallback : Boolean(value);
          if (flag !== spec.fallback) query[spec.key] = String(flag);
        } else if (value !== undefined && value !== null) {
          query[spec.key] = String(value);
        } else if (spec.required) {
          throw new RouteParameterError(`"${spec.key}" is required for ${path}`);
        }
      }
      return buildRouteLocation(path, query);
    },
    fromQuery(query, extra) {
      const out: Record<string, unknown> = {};
      for (const [name, spec] of Object.entries(params)) {
        if (spec.kind === "extra") {
          if (spec.required && (extra === undefined || (spec.accepts && !spec.accepts(extra)))) {
            throw new RouteParameterError(`${path} needs its argument object`);
          }
          out[name] = extra;
          continue;
        }
        const raw = query.get(spec.key);
        if (spec.kind === "bool") {
          out[name] = parseBoolParameter(raw, spec.fallback);
        } else if (raw === null) {
          if (spec.required) throw new RouteParameterError(`"${spec.key}" is missing`);
          out[name] = undefined;
        } else {
          out[name] = spec.kind === "int" ? parseIntParameter(raw, spec.key) : raw;
        }
      }
      return out as RouteParams<P>;
    },
  };
}
