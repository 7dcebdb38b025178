import { Controller } from '../../platform/controller';

/** Registered for the payment choice; it holds nothing yet. */
export class PaymentRadioController extends Controller {}
