import { DATABASE_FILE_NAME } from "../../domain/database/databaseFile";
import type { Programme } from "../../domain/fitness/Programme";
import type { TrainingMode } from "../../domain/fitness/TrainingMode";
import type { User } from "../../domain/user/User";
import { type HttpClient, type HttpReply, httpClient } from "../../platform/http/HttpClient";
import { type OsName, operatingSystem } from "../../platform/os/OperatingSystem";
import { DeviceHelper } from "../device/DeviceHelper";
import { type ApiFailure, ApiRequestError, failureOf, ReplyFormatError, statusFailure } from "./ApiFailure";
import { BodyArgument } from "./BodyArgument";
import { requestUrl } from "./baseAddress";
import { buildRequestSalt } from "./buildSettings";
import { CryptoUtils } from "./CryptoUtils";
import {
  asDouble,
  encodeForm,
  type FormFields,
  FormFile,
  type FormValue,
  toMultipartBody,
} from "./formEncoding";

export type ApiResult<T> =
  | { readonly ok: true; readonly status: 200; readonly statusText: string; readonly data: T }
  | ({ readonly ok: false } & ApiFailure);

/** The one field that follows the profile in "user/edit". */
export type EditUserExtra =
  | { readonly haveServerState: boolean }
  | { readonly starvationMode: TrainingMode }
  | { readonly programmes: readonly Programme[] };

/** The database file to upload, or how to read it when the upload runs. */
export type DatabaseSource = Blob | Uint8Array | (() => Promise<Blob | Uint8Array>);

export interface ApiClientOptions {
  /** Looked up for every request (the container's "baseUri"). */
  readonly baseAddress: () => URL;
  readonly http?: HttpClient;
  /** The request salt; the build's VITE_API_SALT when the option is left out. */
  readonly salt?: string | undefined;
  readonly udid?: () => Promise<string | undefined>;
  readonly os?: () => OsName;
  readonly timeoutMs?: number;
  /** For the database download and upload. */
  readonly transferTimeoutMs?: number;
  /** The largest database download taken. */
  readonly maxDatabaseBytes?: number;
}

interface Signature {
  readonly userId: number;
  readonly key: string;
  readonly randKey: string;
}

const SQLITE_HEADER = "SQLite format 3\u0000";
const SALT_FORM = /^[\x20-\x7e]{29}$/;

/**
 * The signed multipart requests of a signed-in user: "user/edit", "user/download" and
 * "user/upload". Every request resolves with a result, never rejects: status 200 is success,
 * anything else (another status, no connection, a time-out, an unreadable reply, a request
 * that cannot be built) is a failure with a code and a message.
 */
export class ApiClient {
  static readonly TIMEOUT_MS = 30_000;
  static readonly TRANSFER_TIMEOUT_MS = 120_000;
  /** Far more than a lifetime of records: about 250 bytes a day. */
  static readonly MAX_DATABASE_BYTES = 50 * 1024 * 1024;
  private readonly baseAddress: () => URL;
  private readonly http: HttpClient;
  readonly #salt: string | undefined;
  private readonly readUdid: () => Promise<string | undefined>;
  private readonly readOs: () => OsName;
  private readonly timeoutMs: number;
  private readonly transferTimeoutMs: number;
  private readonly maxDatabaseBytes: number;

  constructor(options: ApiClientOptions) {
    this.baseAddress = options.baseAddress;
    this.http = options.http ?? httpClient();
    this.#salt = "salt" in options ? options.salt : buildRequestSalt();
    this.readUdid = options.udid ?? (() => DeviceHelper.udid());
    this.readOs = options.os ?? (() => operatingSystem().name);
    this.timeoutMs = options.timeoutMs ?? ApiClient.TIMEOUT_MS;
    this.transferTimeoutMs = options.transferTimeoutMs ?? ApiClient.TRANSFER_TIMEOUT_MS;
    this.maxDatabaseBytes = options.maxDatabaseBytes ?? ApiClient.MAX_DATABASE_BYTES;
  }

  makeUrl(method: string): string {
    return requestUrl(this.baseAddress(), method);
  }

  /** MD5 of user id, rand_key, private key and salt; fails when the build has no salt. */
  getKey(userId: number, randKey: string, privateKey: string): string {
    const salt = this.#salt;
    if (salt === undefined || !SALT_FORM.test(salt)) {
      throw new ApiRequestError("The build sets no request salt (VITE_API_SALT, 29 ASCII characters)");
    }
    return CryptoUtils.generateMd5(`${userId}${randKey}${privateKey}${salt}`);
  }

  /** A fresh random text on every read. */
  get randKey(): string {
    return CryptoUtils.generateRandomString();
  }

  udid(): Promise<string | undefined> {
    return this.readUdid();
  }

  get os(): OsName {
    return this.readOs();
  }

  /** Sends a multipart form; `read` turns the body of a 200 reply into the result's data. */
  async post<T>(request: {
    readonly method: string;
    readonly data: () => FormFields | Promise<FormFields>;
    readonly read: (body: Uint8Array) => T;
    readonly timeoutMs?: number;
    readonly maxBodyBytes?: number;
  }): Promise<ApiResult<T>> {
    let reply: HttpReply;
    try {
      const form = toMultipartBody(encodeForm(await request.data()));
      reply = await this.http.send({
        method: "POST",
        url: this.makeUrl(request.method),
        body: form,
        timeoutMs: request.timeoutMs ?? this.timeoutMs,
        maxBodyBytes: request.maxBodyBytes,
      });
    } catch (error) {
      return { ok: false, ...failureOf(error) };
    }
    if (reply.status !== 200) return { ok: false, ...statusFailure(reply.status, reply.statusText) };
    try {
      return { ok: true, status: 200, statusText: reply.statusText, data: request.read(reply.body) };
    } catch (error) {
      return { ok: false, ...failureOf(error) };
    }
  }

  /** "user/edit": the profile, then the one extra field, then key and rand_key. */
  editUser(user: User, extra: EditUserExtra): Promise<ApiResult<void>> {
    return this.post({
      method: "user/edit",
      data: () => {
        const signature = this.sign(user);
        return [
          [BodyArgument.user, { ...profileFields(user, signature.userId), ...extraFields(extra) }],
          [BodyArgument.key, signature.key],
          [BodyArgument.randKey, signature.randKey],
        ];
      },
      read: () => undefined,
    });
  }

  /** "user/download": the server's copy of the database file. */
  downloadDatabase(user: User): Promise<ApiResult<Uint8Array>> {
    return this.post({
      method: "user/download",
      data: () => {
        const signature = this.sign(user);
        return [
          [BodyArgument.userId, signature.userId],
          [BodyArgument.key, signature.key],
          [BodyArgument.randKey, signature.randKey],
        ];
      },
      read: readDatabaseFile,
      timeoutMs: this.transferTimeoutMs,
      maxBodyBytes: this.maxDatabaseBytes,
    });
  }

  /** "user/upload": user_id, key, rand_key, udid, os, then the file part "stat_file". */
  uploadDatabase(
    user: User,
    source: DatabaseSource,
    fileName = DATABASE_FILE_NAME,
  ): Promise<ApiResult<void>> {
    return this.post({
      method: "user/upload",
      data: async () => {
        const signature = this.sign(user);
        const udid = await this.udid();
        const bytes = typeof source === "function" ? await source() : source;
        return [
          [BodyArgument.userId, signature.userId],
          [BodyArgument.key, signature.key],
          [BodyArgument.randKey, signature.randKey],
          [BodyArgument.udid, udid],
          [BodyArgument.os, this.os],
          [BodyArgument.statFile, new FormFile(fileName, bytes)],
        ];
      },
      read: () => undefined,
      timeoutMs: this.transferTimeoutMs,
    });
  }

  private sign(user: User): Signature {
    const userId = user.id;
    const privateKey = user.privateKey;
    if (userId === null || privateKey === null || privateKey === "") {
      throw new ApiRequestError("The user is not signed in: no server id or private key");
    }
    const randKey = this.randKey;
    return { userId, key: this.getKey(userId, randKey, privateKey), randKey };
  }
}

function profileFields(user: User, userId: number): Record<string, FormValue> {
  return {
    [BodyArgument.userId]: userId,
    [BodyArgument.name]: user.name,
    [BodyArgument.age]: user.age,
    [BodyArgument.height]: asDouble(user.height),
    [BodyArgument.weight]: asDouble(user.weight.toNumber()),
    [BodyArgument.desiredWeight]: asDouble(user.desiredWeight.toNumber()),
    [BodyArgument.gender]: user.gender.serverCode,
    [BodyArgument.body]: user.somatotype.serverCode,
  };
}

function extraFields(extra: EditUserExtra): Record<string, FormValue> {
  if ("haveServerState" in extra) return { [BodyArgument.haveServerState]: extra.haveServerState };
  if ("starvationMode" in extra) return { [BodyArgument.starvationMode]: extra.starvationMode.id };
  return { [BodyArgument.programmes]: extra.programmes.map((programme) => `Programme.${programme.name}`) };
}

// A reply that is not a database file must never replace the local one.
function readDatabaseFile(body: Uint8Array): Uint8Array {
  const header = new TextDecoder("latin1").decode(body.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER) throw new ReplyFormatError("the body is not a database file");
  return body;
}
