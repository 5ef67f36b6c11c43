package androidx.annotation

import kotlin.reflect.KClass

// androidx.annotation 1.9 (what expo-audio's appcompat 1.7.1 brings): annotation/annotation-experimental/src/main/java/androidx/annotation/OptIn.kt
@Retention(AnnotationRetention.BINARY)
annotation class OptIn(vararg val markerClass: KClass<out Annotation>)
