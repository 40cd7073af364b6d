export interface AddonGroup {
  [field: string]: unknown;
}

export interface AddonOption {
  [field: string]: unknown;
}

export interface OptionStep {
  [field: string]: unknown;
}

export interface AddonChoice {
  [field: string]: unknown;
}

export interface OptionResult {
  [field: string]: unknown;
}
