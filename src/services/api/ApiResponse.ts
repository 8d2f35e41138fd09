import { asJsonMap, readOptionalInt, readOptionalString } from "../../domain/common/storedJson";
import type { ApiFailure } from "./ApiFailure";
import type { Entity } from "./Entity";

/**
 * The server's reply envelope {"error_code", "error_message", "response"}. `errorCode` 0 is
 * success and only then is `data` set; otherwise it is the server's code, the HTTP status of
 * a reply other than 200, or one of `ApiFailureCode` when no usable reply came.
 */
export class ApiResponse<T extends Entity> {
  errorCode: number | null = null;
  errorMessage = "";
  data: T | null = null;

  get isSuccess(): boolean {
    return this.errorCode === 0;
  }

  static fromJson<T extends Entity>(json: unknown, converter: (payload: unknown) => T): ApiResponse<T> {
    const map = asJsonMap(json, "reply");
    const response = new ApiResponse<T>();
    response.errorCode = readOptionalInt(map, "error_code");
    response.errorMessage = readOptionalString(map, "error_message") ?? "";
    if (response.errorCode === 0) response.data = converter(map.response);
    return response;
  }

  static failure<T extends Entity>(failure: ApiFailure): ApiResponse<T> {
    const response = new ApiResponse<T>();
    response.errorCode = failure.code;
    response.errorMessage = failure.message;
    return response;
  }
}
