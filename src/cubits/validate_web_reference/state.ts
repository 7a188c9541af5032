import type { ValidateWebReference } from '../../models/validate_web_reference';

/** The hotel and flight checks of older builds: they hold nothing and never change. */
export interface ValidateWebReferenceValidateHotelReferenceState {
  readonly type: 'ValidateWebReferenceValidateHotelReferenceState';
}

export interface ValidateWebReferenceValidateFlightReferenceState {
  readonly type: 'ValidateWebReferenceValidateFlightReferenceState';
}

/** The check that runs: its answer, or the failure's text. */
export type ValidateWebReferenceValidateV2ReferenceState =
  | { readonly type: 'ValidateWebReferenceV2Default'; readonly data?: undefined; readonly message?: undefined }
  | { readonly type: 'ValidateWebReferenceV2Loading'; readonly data?: undefined; readonly message?: undefined }
  | { readonly type: 'ValidateWebReferenceV2Success'; readonly data: ValidateWebReference; readonly message?: undefined }
  | { readonly type: 'ValidateWebReferenceV2Failed'; readonly data?: undefined; readonly message: string };

export interface ValidateWebReferenceState {
  readonly hotelReference: ValidateWebReferenceValidateHotelReferenceState;
  readonly flightReference: ValidateWebReferenceValidateFlightReferenceState;
  readonly v2Reference: ValidateWebReferenceValidateV2ReferenceState;
}

export function ValidateWebReferenceStateDefault(): ValidateWebReferenceState {
  return {
    hotelReference: { type: 'ValidateWebReferenceValidateHotelReferenceState' },
    flightReference: { type: 'ValidateWebReferenceValidateFlightReferenceState' },
    v2Reference: { type: 'ValidateWebReferenceV2Default' },
  };
}
