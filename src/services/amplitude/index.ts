export type { AmplitudeClient } from './types';
export { recordingAmplitude as amplitudeClient } from './recording';
