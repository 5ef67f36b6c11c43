// What the station module and expo-audio's AudioPlayer need of expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin; bodies are left out.
package expo.modules.kotlin

import android.content.Context

// AppContext.kt:46
class AppContext private constructor() {
  // AppContext.kt:227
  val reactContext: Context?
    get() = throw UnsupportedOperationException()
}
