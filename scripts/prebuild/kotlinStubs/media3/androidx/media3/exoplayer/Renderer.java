package androidx.media3.exoplayer;

// androidx/media (tag 1.9.1) libraries/exoplayer/src/main/java/androidx/media3/exoplayer/Renderer.java:148
public interface Renderer {}
