// How to pay a booking's channel: the steps and details read once from the manual the screen was given.
import { type ManualDetail, readManual } from '@/model/payment_manual';

import { BaseModel } from './base_model';

export class DetailPaymentMethodViewModel extends BaseModel {
  steps: string[] = [];
  details: ManualDetail[] = [];

  constructor(manual: unknown) {
    super();
    const m = readManual(manual);
    this.setStep(m.steps);
    this.setDetail(m.details ?? []);
  }

  setStep(steps: string[]): void {
    this.steps = steps;
    this.notifyListeners();
  }

  setDetail(details: ManualDetail[]): void {
    this.details = details;
    this.notifyListeners();
  }
}
