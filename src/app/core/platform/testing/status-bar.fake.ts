/*
 * Logs style and colour calls in one shared list, so a test can check their order across both
 * methods.
 */
import { StatusBarControl, StatusBarStyle } from '../status-bar.adapter';

export type StatusBarCall = ['setStyle', StatusBarStyle] | ['setBackgroundColor', string];

export class FakeStatusBar implements StatusBarControl {
  readonly calls: StatusBarCall[] = [];

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(['setStyle', style]);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(['setBackgroundColor', color]);
  }
}
