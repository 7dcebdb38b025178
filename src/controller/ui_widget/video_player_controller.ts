import { Controller } from '../../platform/controller';

/** Registered for the video player; it holds nothing yet. */
export class VideoController extends Controller {}
