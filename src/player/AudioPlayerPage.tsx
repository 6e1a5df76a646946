import { memo, useEffect, useMemo, useRef, useState } from "react";
import { useActiveAudioPlayerModel } from "./playback/ActiveAudioPlayerScope";
import { useAppSettings } from "../settings/SettingsScope";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { ActivityScaffold, ActivityScaffoldWarmUp } from "../navigation/ActivityScaffold";
import type { AppBarAction } from "../model/AppBarAction";
import { ActivePlayerStatus } from "./playback/ActivePlayerStatus";
import { AudioPlayerModel, RegularAudioPlayerModel } from "./playback/AudioPlayerModel";
import type { ActiveAudioPlayerModel } from "./playback/ActiveAudioPlayerModel";
import type { AudioHandlerHolder } from "./playback/AudioHandlerHolder";
import type { Playlist } from "../model/Playlist";
import { AudioPlayerType } from "./playback/AudioPlayerType";
import { mediaItemOf } from "./playback/PlaylistContentSource";
import { AudioPlayerModelScope } from "./playback/AudioPlayerModelScope";
import { useAudioHandlerHolder } from "./playback/AudioHandlerHolderScope";
import { AudioPlayerState } from "./playback/AudioPlayerState";
import { AudioPlayerView } from "./view/AudioPlayerView";
import { buildSetAsActions } from "./setAs/buildSetAsActions";
import { ListToggleController } from "./view/ListToggleController";
import {
  PlayerSnackBars,
  PlayerSnackBarScope,
  showPlayerErrorSnackBar,
} from "./view/PlayerSnackBars";
import { SnackBarHost } from "./view/SnackBarHost";
import { TracksStatus } from "./playback/TracksStatus";
import { useBuildWhen } from "../toolkit/useBuildWhen";
import { PageWarmUpHost, pageWarmUps } from "../navigation/PageWarmUp";
import { showPageWarmUps } from "../navigation/LazyPage";
import { useSetAsContext } from "./setAs/useSetAsContext";
import type { SetAsContext } from "./setAs/RingtoneSetter";
import { platform } from "../platform/Platform";

/** The page, once the audio parts it plays through have their code too. */
export async function loadAudioPlayerPage(): Promise<typeof AudioPlayerPage> {
  const { audioEngine, backgroundAudio } = platform();
  await Promise.all([audioEngine.prepare(), backgroundAudio.prepare()]);
  return AudioPlayerPageWarm();
}

/**
 * The screen of one playlist. It owns the playlist's player model (made on
 * first lookup, loading its tracks at once, closed with the page; playback
 * goes on) and the page's snack bars.
 */
export function AudioPlayerPage({ activity }: { activity: AudioPlayerActivity }) {
  const activeModel = useActiveAudioPlayerModel();
  const settings = useAppSettings();
  const handlerHolder = useAudioHandlerHolder();
  const createModel = () => {
    const model = new RegularAudioPlayerModel(
      activity.route,
      activeModel,
      settings.packageName,
      handlerHolder,
    );
    void model.loadTracks(activity.playlist);
    return model;
  };
  // Keyed by the playlist: a page shown for another playlist gets a fresh model.
  return (
    <AudioPlayerModelScope.Provider scopeKey={activity.playlist} create={createModel}>
      <PlayerSnackBarScope.Provider scopeKey={activity.playlist} create={() => new SnackBarHost()}>
        <AudioPlayerPageBody activity={activity} />
      </PlayerSnackBarScope.Provider>
    </AudioPlayerModelScope.Provider>
  );
}

/** The body is rebuilt for a state that keeps `isActive`, or that changes the tracks status. */
const bodyRebuild = (a: AudioPlayerState, b: AudioPlayerState) =>
  a.isActive === b.isActive || a.tracksStatus !== b.tracksStatus;

function AudioPlayerPageBody({ activity }: { activity: AudioPlayerActivity }) {
  const model = AudioPlayerModelScope.use();
  const snackBars = PlayerSnackBarScope.use();
  const setAsContext = useSetAsContext();
  const [listToggle] = useState(() => new ListToggleController());
  useEffect(() => () => listToggle.dispose(), [listToggle]);

  const [tracksLoaded, setTracksLoaded] = useState(false);
  const previous = useRef(model.state);
  useEffect(() => {
    // The current state first: what changed since the first build is heard too.
    const sub = model.states.subscribe((next) => {
      const prev = previous.current;
      previous.current = next;
      if (next.status === prev.status && next.tracksStatus === prev.tracksStatus) return;
      setTracksLoaded(next.tracksStatus === TracksStatus.tracksLoaded);
      if (next.status === ActivePlayerStatus.error) {
        showPlayerErrorSnackBar(snackBars, next.message.message);
      }
    });
    return () => sub.unsubscribe();
  }, [model, snackBars]);

  const state = useBuildWhen(model, bodyRebuild);

  const framed = useMemo(
    () => framedActivity(activity, tracksLoaded, setAsContext),
    [tracksLoaded, activity, setAsContext],
  );

  // A rebuild (most states, a position tick among them) leaves the frame and
  // the view as they are unless what they read has changed.
  const { tracksStatus, isActive, tracks, message } = state;
  const viewState = useMemo(
    () => state,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields the view reads
    [tracksStatus, isActive, tracks, message],
  );
  const body = useMemo(
    () => (
      <>
        <AudioPlayerView state={viewState} listToggle={listToggle} activity={activity} />
        <PlayerSnackBars host={snackBars} />
      </>
    ),
    [viewState, listToggle, activity, snackBars],
  );
  return <PlayerScaffold activity={framed} body={body} />;
}

const PlayerScaffold = memo(ActivityScaffold);

/** The "Set as..." entries go in front of the activity's own actions while the tracks are loaded. */
function framedActivity(
  activity: AudioPlayerActivity,
  tracksLoaded: boolean,
  setAsContext: SetAsContext,
): AudioPlayerActivity {
  const actions: AppBarAction[] = tracksLoaded
    ? buildSetAsActions(activity.setAsAlarmEnabled, activity.setAsNotificationEnabled, setAsContext)
    : [];
  actions.push(...activity.actions);
  return activity.copyWithActions(actions);
}

const loadingState = new AudioPlayerState();

/** Follows no handler: no tracker ever names this id. */
const warmUpActivityId = "";

/** The model of a warm-up: the playlist's tracks loaded at once, never active. */
class WarmUpPlayerModel extends AudioPlayerModel {
  readonly playerType = AudioPlayerType.regular;

  constructor(
    playlist: Playlist,
    activeModel: ActiveAudioPlayerModel,
    packageName: string,
    handlerHolder: AudioHandlerHolder,
  ) {
    super(warmUpActivityId, activeModel, packageName, handlerHolder);
    const tracks = playlist.tracks.map(mediaItemOf);
    this.emitCopy({
      tracks,
      selectedItem: tracks[0],
      tracksStatus: tracks.length ? TracksStatus.tracksLoaded : TracksStatus.tracksEmpty,
    });
  }
}

let warmedUp = false;

/**
 * The page, once its first frame is drawn, hidden, for the app's first
 * playlist (see `AudioPlayerPageWarmUp`); its pages differ only in what they show.
 */
export function AudioPlayerPageWarm(): typeof AudioPlayerPage {
  if (!warmedUp) {
    warmedUp = true;
    pageWarmUps.add(<AudioPlayerPageWarmUp />);
    showPageWarmUps(PageWarmUpHost);
  }
  return AudioPlayerPage;
}

/**
 * The page's view as a tile tap first shows it, in the page's theme, for a
 * model of its own that plays nothing. Drawn once, hidden, before the page
 * opens, so that the tap finds the view's styles inserted and its code run.
 */
function AudioPlayerPageWarmUp() {
  const settings = useAppSettings();
  const activity = settings.routeBindings
    .map((b) => b.activity)
    .find((a) => a instanceof AudioPlayerActivity);
  return activity ? <AudioPlayerPageWarmUpOf activity={activity} /> : null;
}

function AudioPlayerPageWarmUpOf({ activity }: { activity: AudioPlayerActivity }) {
  const activeModel = useActiveAudioPlayerModel();
  const settings = useAppSettings();
  const handlerHolder = useAudioHandlerHolder();
  const createModel = () =>
    new WarmUpPlayerModel(activity.playlist, activeModel, settings.packageName, handlerHolder);
  return (
    <AudioPlayerModelScope.Provider create={createModel}>
      <PlayerSnackBarScope.Provider create={() => new SnackBarHost()}>
        <WarmUpBody activity={activity} />
      </PlayerSnackBarScope.Provider>
    </AudioPlayerModelScope.Provider>
  );
}

function WarmUpBody({ activity }: { activity: AudioPlayerActivity }) {
  const model = AudioPlayerModelScope.use();
  const setAsContext = useSetAsContext();
  const [listToggle] = useState(() => new ListToggleController());
  useEffect(() => () => listToggle.dispose(), [listToggle]);
  const loaded = model.state.tracksStatus === TracksStatus.tracksLoaded;
  return (
    <ActivityScaffoldWarmUp
      activity={framedActivity(activity, loaded, setAsContext)}
      body={
        <>
          <AudioPlayerView state={model.state} listToggle={listToggle} activity={activity} />
          {/* The page's first build, before its tracks are in: the spinner. */}
          <AudioPlayerView state={loadingState} listToggle={listToggle} activity={activity} />
        </>
      }
    />
  );
}
