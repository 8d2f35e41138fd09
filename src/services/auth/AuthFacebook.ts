/*
 * Signs a user in with Facebook and hands the outcome to one listener as an AuthResponse. A
 * successful login yields an access token, which is then spent on a profile request, and the
 * reply, good or bad, becomes the response. The listener is looked up when the outcome is ready,
 * so it has to be set by then or the outcome is dropped.
 */
import { type FacebookLogin, facebookLogin } from "../../platform/auth/FacebookLogin";
import { type HttpClient, type HttpReply, httpClient } from "../../platform/http/HttpClient";
import { decodeJsonReply, failureOf, ReplyFormatError } from "../api/ApiFailure";
import type { Auth, OnAuthListener } from "./Auth";
import { AuthResponse, errorText, FacebookProfile } from "./AuthResponse";

export interface AuthFacebookOptions {
  readonly client?: () => FacebookLogin;
  readonly http?: () => HttpClient;
  readonly graphUrl?: string;
  readonly timeoutMs?: number;
}

/** Facebook login with the permission "email", then the Graph "me" request for the profile. */
export class AuthFacebook implements Auth {
  static readonly GRAPH_URL = "https://graph.facebook.com";
  /** The position of the error status in logged in, cancelled by user, error. */
  static readonly ERROR_CODE = 2;
  private listener: OnAuthListener | null = null;
  private readonly client: () => FacebookLogin;
  private readonly http: () => HttpClient;
  private readonly graphUrl: string;
  private readonly timeoutMs: number;

  constructor(options: AuthFacebookOptions = {}) {
    // Factories are kept, not instances, so both clients are looked up during each login and not
    // at construction.
    this.client = options.client ?? facebookLogin;
    this.http = options.http ?? httpClient;
    this.graphUrl = options.graphUrl ?? AuthFacebook.GRAPH_URL;
    this.timeoutMs = options.timeoutMs ?? 30_000;
  }

  setOnAuthListener(listener: OnAuthListener): void {
    this.listener = listener;
  }

  /** A cancel tells nothing; a platform failure of the login itself rejects. */
  async login(): Promise<void> {
    const result = await this.client().logIn({ permissions: ["email"], behavior: "nativeWithFallback" });
    if (result.status === "cancelledByUser") return;
    if (result.status === "error") {
      this.listener?.onAuthResult(
        new AuthResponse({ code: AuthFacebook.ERROR_CODE, error: result.errorMessage }),
      );
      return;
    }
    const response = await this.requestProfile(result.accessToken);
    // A failed profile request comes back as a response, not as a rejection, so the token is
    // attached on that path too. Success is told by the code and error, not by the presence of a
    // token.
    response.token = result.accessToken;
    this.listener?.onAuthResult(response);
  }

  private async requestProfile(accessToken: string): Promise<AuthResponse<FacebookProfile>> {
    let reply: HttpReply;
    try {
      reply = await this.http().send({
        method: "GET",
        url: `${this.graphUrl}/v2.12/me?fields=name,first_name,last_name,email&access_token=${encodeURIComponent(accessToken)}`,
        timeoutMs: this.timeoutMs,
      });
    } catch (error) {
      const failure = failureOf(error);
      return new AuthResponse({ code: failure.code, error: failure.message });
    }
    return analyzeRequestResponse(reply);
  }
}

function analyzeRequestResponse(reply: HttpReply): AuthResponse<FacebookProfile> {
  if (reply.status !== 200) {
    // Any status but 200 is a failure, 204 included. An empty status text gives way to the number,
    // so a bare 404 reads "HTTP status 404".
    return new AuthResponse({ code: reply.status, error: reply.statusText || `HTTP status ${reply.status}` });
  }
  try {
    return new AuthResponse({ code: 200, profile: FacebookProfile.fromJson(decodeJsonReply(reply.body)) });
  } catch (error) {
    // An error that is not yet a ReplyFormatError, such as one thrown while the profile is read,
    // is wrapped with its text, so failureOf is given one kind of error for every unusable body.
    const failure = failureOf(
      error instanceof ReplyFormatError ? error : new ReplyFormatError(errorText(error)),
    );
    return new AuthResponse({ code: failure.code, error: failure.message });
  }
}
