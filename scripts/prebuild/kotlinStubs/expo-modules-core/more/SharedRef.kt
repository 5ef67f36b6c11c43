// The supertypes of expo-audio's AudioPlayer in expo-modules-core 58.1.0 android/src/main/java/expo/modules/kotlin.
package expo.modules.kotlin.sharedobjects

// sharedobjects/SharedObject.kt:14
open class SharedObject

// sharedobjects/SharedRef.kt:13
open class SharedRef<RefType>(val ref: RefType) : SharedObject()
