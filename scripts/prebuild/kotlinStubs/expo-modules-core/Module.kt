// What the station module uses of expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin; bodies are left out.
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.objects.ObjectDefinitionBuilder

@PublishedApi
internal fun stub(): Nothing = throw UnsupportedOperationException()

// modules/Module.kt:14 (implements AppContextProvider, providers/AppContextProvider.kt:8)
abstract class Module {
  // modules/Module.kt:30
  val appContext: AppContext
    get() = stub()

  // modules/Module.kt:46
  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY): Unit = stub()

  // modules/Module.kt:50
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = stub()

  // modules/Module.kt:64
  abstract fun definition(): ModuleDefinitionData
}

// modules/Module.kt:68
@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = stub()

// modules/ModuleDefinitionData.kt:10
class ModuleDefinitionData private constructor()

// modules/ModuleDefinitionBuilder.kt:31, through views/ModuleDefinitionBuilderComposeExtension.kt:8
class ModuleDefinitionBuilder : InternalModuleDefinitionBuilder()

// modules/ModuleDefinitionBuilder.kt:36
@Suppress("FunctionName")
open class InternalModuleDefinitionBuilder : ObjectDefinitionBuilder() {
  // modules/ModuleDefinitionBuilder.kt:73
  fun Name(name: String): Unit = stub()

  // modules/ModuleDefinitionBuilder.kt:122
  inline fun OnDestroy(crossinline body: () -> Unit): Unit = stub()

  // modules/ModuleDefinitionBuilder.kt:129
  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = stub()
}
