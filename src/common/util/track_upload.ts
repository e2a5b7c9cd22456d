/** One point of a walked patrol track, as the track upload sends it (WGS-84). */
export interface TrackPoint {
  longitude: number;
  latitude: number;
  uploadTime: string;
  userId: number | null;
  taskId: unknown;
  lineId: unknown;
}

/** Sends a batch of track points; a `ResultData` reply means a transport failure, and the batch is sent again. */
export type TrackUploader = (points: TrackPoint[]) => Promise<unknown>;

/**
 * Where the composition root hands in the patrol module's track upload at start-up, without loading the location
 * service with the first screen.
 */
export const TrackUpload: { uploader: TrackUploader } = { uploader: () => Promise.resolve(null) };
