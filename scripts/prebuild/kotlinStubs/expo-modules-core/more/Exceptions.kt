// What the station module uses of expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin.
package expo.modules.kotlin.exception

// exception/CodedException.kt:24 (its supertype, JavaScriptThrowable, is an Exception)
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

// exception/CommonExceptions.kt:9
class Exceptions {
  // exception/CommonExceptions.kt:36
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
