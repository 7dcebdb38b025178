import { Controller } from '../../platform/controller';

/** Holds the market settings and runs the start-up; lives as long as the process. */
export class MainController extends Controller {}
