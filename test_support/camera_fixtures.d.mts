/**
 * Types the plain JavaScript fixture module for its TypeScript importers.
 */
export declare const FIXTURE_DIR: string;
export interface CameraFixture {
  name: string;
  bcid: string;
  text: string;
  scale: number;
  /**
   * Optional because the `qr` entry sets only a scale.
   */
  height?: number;
}
export declare const CAMERA_FIXTURES: CameraFixture[];
export declare function fixtureFile(name: string): string;
export declare function fakeCameraArgs(name: string): string[];
export declare function deniedCameraArgs(): string[];
