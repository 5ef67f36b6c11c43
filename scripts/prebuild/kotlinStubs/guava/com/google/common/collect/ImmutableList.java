package com.google.common.collect;

import java.util.List;

// guava 33.3.1-android (the version Media3 1.9.1 pins) android/guava/src/com/google/common/collect/ImmutableList.java: public abstract class ImmutableList<E> extends ImmutableCollection<E> implements List<E>, RandomAccess
public abstract class ImmutableList<E> implements List<E> {}
