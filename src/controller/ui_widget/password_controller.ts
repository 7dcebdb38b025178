import { signal } from '@preact/signals';
import { Controller } from '../../platform/controller';

/** Whether one password field hides its characters. */
export class PasswordController extends Controller {
  readonly isObscure = signal(true);

  changeState(): void {
    this.isObscure.value = !this.isObscure.value;
  }
}
