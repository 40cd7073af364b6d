import { FormBuilder, Validators } from '@angular/forms';

/** The sign-up form: every field required, the length rules checked once a field is filled. */
export function signupForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    name: ['', [Validators.required, Validators.minLength(3)]],
    surname: ['', [Validators.required, Validators.minLength(2)]],
    email: ['', [Validators.required, Validators.email]],
    'email-repeat': ['', Validators.required],
    password: ['', [Validators.required, Validators.minLength(3)]],
    'password-repeat': ['', [Validators.required, Validators.minLength(3)]],
    phone: ['', [Validators.required, Validators.minLength(3)]],
    privacy: [false, Validators.requiredTrue],
  });
}

export type SignupForm = ReturnType<typeof signupForm>;
