// What the station module uses of expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin; bodies are left out.
package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.SyncFunctionComponent

@PublishedApi
internal fun stub(): Nothing = throw UnsupportedOperationException()

// objects/ObjectDefinitionBuilder.kt:32
@Suppress("FunctionName")
open class ObjectDefinitionBuilder {
  // objects/ObjectDefinitionBuilder.kt:105
  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent = stub()

  // objects/ObjectDefinitionBuilder.kt:115
  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent = stub()

  // objects/ObjectDefinitionBuilder.kt:124
  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R): SyncFunctionComponent =
    stub()

  // objects/ObjectDefinitionBuilder.kt:136
  inline fun <reified R, reified P0, reified P1> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): SyncFunctionComponent = stub()

  // objects/ObjectDefinitionBuilder.kt:438
  fun Events(vararg events: String): Unit = stub()

  // objects/ObjectDefinitionBuilder.kt:445
  @JvmName("EventsWithArray")
  fun Events(events: Array<String>): Unit = stub()

  // objects/ObjectDefinitionBuilder.kt:463
  fun OnStartObserving(eventName: String, body: () -> Unit): Unit = stub()

  // objects/ObjectDefinitionBuilder.kt:483
  fun OnStartObserving(body: () -> Unit): Unit = stub()

  // objects/ObjectDefinitionBuilder.kt:496
  fun OnStopObserving(eventName: String, body: () -> Unit): Unit = stub()

  // objects/ObjectDefinitionBuilder.kt:516
  fun OnStopObserving(body: () -> Unit): Unit = stub()
}
