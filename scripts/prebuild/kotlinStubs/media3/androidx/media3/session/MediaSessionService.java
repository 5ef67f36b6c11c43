package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;

// androidx/media (tag 1.9.1) libraries/session/src/main/java/androidx/media3/session/MediaSessionService.java:149
public abstract class MediaSessionService extends Service {
  // MediaSessionService.java:406
  public IBinder onBind(Intent intent) {
    throw new UnsupportedOperationException();
  }

  // MediaSessionService.java:583
  public final void pauseAllPlayersAndStopSelf() {}

  // MediaSessionService.java:621
  public void onTaskRemoved(Intent rootIntent) {}
}
