package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;
import androidx.media3.exoplayer.metadata.MetadataOutput;
import java.util.ArrayList;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/DefaultRenderersFactory.java:63
public class DefaultRenderersFactory implements RenderersFactory {
  // DefaultRenderersFactory.java:124
  public DefaultRenderersFactory(Context context) {}

  // DefaultRenderersFactory.java:770
  protected void buildMetadataRenderers(
      Context context,
      MetadataOutput output,
      Looper outputLooper,
      int extensionRendererMode,
      ArrayList<Renderer> out) {}
}
