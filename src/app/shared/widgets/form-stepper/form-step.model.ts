/**
 * One segment of the form stepper; isActive marks it green.
 */
export interface FormStep {
  isActive: boolean;
}
