import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import { ignoreBody, type ApiResponse } from '@/data/models/api_response';
import { authCredentialFromJson, type AuthCredential } from '@/data/models/auth/auth_credential';
import { captchaFromJson, type Captcha } from '@/data/models/captcha';
import { countryFromJson, type Country } from '@/data/models/country';
import { demographicDetailToJson, type DemographicDetail } from '@/data/models/demographic_detail';
import { flagBody, listOf } from './body_readers';
import { callApi, callApiWithoutEnvelope } from './repository_call';

const AUTH = '/api/m/patient/auth';

export interface PasswordSignIn {
  readonly username: string;
  readonly password: string;
  readonly captcha: string;
  readonly guid: string;
}

/** Sign-in, registration, the push token and sign-out. Holds the API client, nothing else. */
export class AuthenticationRepository {
  constructor(private readonly client: HttpClient) {}

  isCaptchaEnabled(): Promise<ApiResponse<boolean>> {
    return callApi(() => this.client.get(`${AUTH}/is-captcha-enable`), flagBody);
  }

  /** The answer is the captcha object itself, not an envelope. */
  getCaptcha(): Promise<ApiResponse<Captcha>> {
    return callApiWithoutEnvelope(() => this.client.get(`${AUTH}/get-captcha`), captchaFromJson);
  }

  getSupportedCountries(): Promise<ApiResponse<readonly Country[]>> {
    return callApi(() => this.client.get(`${AUTH}/supported-countries`), listOf(countryFromJson));
  }

  sendOtp(mobileNumber: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(`${AUTH}/generate-token`, { mobileNumber }), ignoreBody);
  }

  verifyOtp(otp: string, mobileNumber: string): Promise<ApiResponse<AuthCredential>> {
    return callApi(() => this.client.post(`${AUTH}/authenticate`, { mobileNumber, otp }), authCredentialFromJson);
  }

  loginWithPassword({ username, password, captcha, guid }: PasswordSignIn): Promise<ApiResponse<AuthCredential>> {
    return callApi(
      () => this.client.post(`${AUTH}/authenticate-by-password`, { username, password, captcha, guid }),
      authCredentialFromJson,
    );
  }

  loginWithHandoff(code: string): Promise<ApiResponse<AuthCredential>> {
    return callApi(() => this.client.post(`${AUTH}/handoff`, { code }), authCredentialFromJson);
  }

  setPushToken(token: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(`${AUTH}/push-token/save`, { token }), ignoreBody);
  }

  registerUser(detail: DemographicDetail): Promise<ApiResponse<void>> {
    return callApi(
      () => this.client.post('/api/m/patient/registration/complete-info', demographicDetailToJson(detail)),
      ignoreBody,
    );
  }

  /**
   * Signs the session out on the server. The session clears its local state before this request
   * leaves, so it passes the token it held as `token`; this request never starts a token refresh, and
   * the health step never holds it back (a sign-out the server hears of ends that session there).
   */
  logout(token?: string): Promise<ApiResponse<void>> {
    return callApi(
      () =>
        this.client.post('/api/auth/logout', undefined, {
          extra: { skip_refresh: true, skip_health_check: true, bearer_token: token },
        }),
      ignoreBody,
    );
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const authenticationRepositoryProvider = atom((get) => new AuthenticationRepository(get(apiClientProvider)));
authenticationRepositoryProvider.debugLabel = 'authenticationRepositoryProvider';
