import { ApiService } from "../core/api_service.ts";
import { SpringIndex } from "../model/spring_index.ts";

/** The seasonal event's requests, shared by the May Day and the New Year pages. */
export class SpringEventApi extends ApiService {
  fetchSpringIndex() {
    return this.request({ method: "GET", path: "/spring/index", dataType: SpringIndex });
  }
}

/** The index over the shared client of the moment. */
export function fetchSpringIndex() {
  return new SpringEventApi().fetchSpringIndex();
}
