/**
 * The thin base of the video screens' controllers: they hear the video slice together with the
 * category refresh flag, kept as one value while neither changes.
 */
import { ScreenController } from '../../../core/screens/ScreenController';
import type { VideoState } from '../VideoRedux';

export type VideoHeard = readonly [VideoState, unknown];

export abstract class VideoSliceController<S extends object> extends ScreenController<S, VideoHeard> {
  private heard: VideoHeard | undefined;

  protected override watched(): VideoHeard {
    const root = this.root();
    const part: VideoHeard = [root.video, root.category?.isUpdateCategory];
    if (this.heard && this.heard[0] === part[0] && this.heard[1] === part[1]) return this.heard;
    this.heard = part;
    return part;
  }

  protected video(): VideoState {
    return this.root().video;
  }
}
