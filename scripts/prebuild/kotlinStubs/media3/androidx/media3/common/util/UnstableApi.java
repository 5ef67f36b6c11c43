package androidx.media3.common.util;

// androidx/media (tag 1.9.1) libraries/common/src/main/java/androidx/media3/common/util/UnstableApi.java:68
public @interface UnstableApi {}
