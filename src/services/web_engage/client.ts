import { ServiceRecorder } from '../outside/recorder';
import type { WebEngageClient } from './types';

const record = (method: string, ...args: unknown[]) => ServiceRecorder.record('webEngage', method, ...args);

/**
 * The marketing SDK's stand-in, on every platform: its Android SDK must be
 * started from the application class with the licence code, which an Expo
 * project generates and its package gives no config plugin for. Each call is
 * recorded for the tests.
 */
export const webEngageClient: WebEngageClient = {
  async trackEvent(name, attributes) {
    record('trackEvent', name, { ...attributes });
  },
  setAttribute(name, value) {
    record('setAttribute', name, value);
  },
  screenNavigated(name, data) {
    record('trackScreen', name, data);
  },
  login(userId) {
    record('login', userId);
  },
  setBirthDate(date) {
    record('setBirthDate', date);
  },
  setEmail(email) {
    record('setEmail', email);
  },
  setFirstName(name) {
    record('setFirstName', name);
  },
  setLastName(name) {
    record('setLastName', name);
  },
  setPhone(phone) {
    record('setPhone', phone);
  },
  setGender(gender) {
    record('setGender', gender);
  },
  logout() {
    record('logout');
  },
  onPush() {
    record('subscribeToPushCallbacks');
  },
};
