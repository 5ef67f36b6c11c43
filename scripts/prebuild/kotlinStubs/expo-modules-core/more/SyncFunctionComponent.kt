// expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin
package expo.modules.kotlin.functions

// functions/SyncFunctionComponent.kt:12
class SyncFunctionComponent private constructor()
