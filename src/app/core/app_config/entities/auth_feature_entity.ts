import type { Color } from '../../theme/color';
import type {
  AuthHomeStrings,
  FinishSignupStrings,
  FirstSignupStrings,
  ForgotPasswordStrings,
  IntroductionStrings,
  PermissionStrings,
  PortalLoginStrings,
  PreLoginStrings,
  SearchAnonymousStrings,
  SecondSignupStrings,
} from '../strings/auth_profile_strings';

export interface AuthFeatureEntity {
  readonly introduction: IntroductionFeatureEntity;
  readonly home: AuthHomeEntity;
  readonly login: LoginEntity;
  readonly searchAnonymousStrings?: SearchAnonymousStrings;
  readonly forgotPasswordStrings?: ForgotPasswordStrings;
  readonly finishSignupStrings?: FinishSignupStrings;
  readonly firstSignupStrings?: FirstSignupStrings;
  readonly secondSignupStrings?: SecondSignupStrings;
}

export interface IntroductionFeatureEntity {
  readonly isEnable: boolean;
  readonly carrousel?: readonly CarrouselEntity[];
  /** Image address. */
  readonly logoImage?: string;
  /** Image address. */
  readonly permissionLogoImage?: string;
  /** Permission names ("camera", "notification", "location"). */
  readonly permissionTypes: readonly string[];
  /** Always present once read; absent only in the default configuration. */
  readonly strings?: IntroductionStrings;
  readonly permissionStrings?: PermissionStrings;
}

/** One introduction page. */
export interface CarrouselEntity {
  readonly title: string;
  readonly text: string;
  /** Image address. */
  readonly backgroundImage: string;
}

/** The signed-out entry screen. */
export interface AuthHomeEntity {
  readonly imageTop?: ImageEntity;
  readonly imageBackground?: ImageEntity;
  /** Always present once read; absent only in the default configuration. */
  readonly titleTextColor?: Color;
  readonly signUpButton?: ButtonEntity;
  readonly portalLoginButton?: ButtonEntity;
  readonly anonymousProtocolButton?: ButtonEntity;
  readonly govLoginButton?: LoginGovBrEntity;
  readonly customButton?: LaunchUrlButtonEntity;
  readonly strings?: AuthHomeStrings;
}

export interface LoginEntity {
  readonly preLoginEnable: boolean;
  /** Whether biometric sign-in may be offered. */
  readonly hasBiometricLogin?: boolean;
  readonly imageTop?: ImageEntity;
  readonly preLoginStrings?: PreLoginStrings;
  readonly portalLoginStrings?: PortalLoginStrings;
}

export interface ImageEntity {
  readonly isEnable: boolean;
  /** Image address. */
  readonly imageName: string;
}

export interface ButtonEntity {
  readonly isEnable: boolean;
  readonly buttonText: string;
}

/** The single-sign-on button with its parameters. `state` and `nonce` are made fresh per sign-in, not taken from here. */
export interface LoginGovBrEntity extends ButtonEntity {
  readonly clientId: string;
  readonly callbackUrlScheme: string;
  readonly uriCallBack: string;
  readonly responseType: string;
  readonly state: string;
  readonly nonce: string;
  readonly scope: string;
}

/** A button that opens an address. */
export interface LaunchUrlButtonEntity extends ButtonEntity {
  readonly url: string;
}
